import { Injectable } from '@angular/core';

/** The splash is an overlay in index.html, visible from the first paint; this hides it after the time. */
@Injectable({ providedIn: 'root' })
export class SplashScreenService {
  show(options: { showDuration: number }): void {
    setTimeout(() => this.hide(), options.showDuration);
  }

  hide(): void {
    document.getElementById('splash')?.remove();
  }
}
