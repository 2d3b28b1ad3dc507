/*
 * Shows three menu options in a popover and closes it with the one tapped. The component carries
 * out none of them: the choice travels as the popover's dismissal data, and whoever opened it has
 * to read it there and act.
 */
import { Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PopoverController } from '@ionic/angular/popover-controller';

/**
 * The values handed back on dismissal. A popover closed by a tap outside brings no data, so the
 * opener must also cope with undefined.
 */
export type AcaoMenuHome = 'ordenacao' | 'visibilidade' | 'restaurar';

/** The home screen's options menu, in a popover that closes with the option tapped. */
@Component({
  selector: 'app-menu-home',
  imports: [IonList, IonItem, IonIcon, IonLabel],
  template: `
    <ion-list lines="none">
      <ion-item button [detail]="false" (click)="escolher('ordenacao')">
        <ion-icon slot="start" name="menu-outline" aria-hidden="true"></ion-icon>
        <ion-label>Ordenação menus</ion-label>
      </ion-item>
      <ion-item button [detail]="false" (click)="escolher('visibilidade')">
        <ion-icon slot="start" name="grid-outline" aria-hidden="true"></ion-icon>
        <ion-label>Visibilidade menus</ion-label>
      </ion-item>
      <ion-item button [detail]="false" (click)="escolher('restaurar')">
        <ion-icon slot="start" name="arrow-undo-outline" aria-hidden="true"></ion-icon>
        <ion-label>Restaurar menu</ion-label>
      </ion-item>
    </ion-list>
  `,
})
export class MenuHomeComponent {
  // Ionic reserves a field named "popover" in the component it shows.
  private readonly popovers = inject(PopoverController);

  /**
   * The promise is dropped on purpose with `void`, as nothing here depends on the popover having
   * finished closing.
   */
  escolher(acao: AcaoMenuHome): void {
    void this.popovers.dismiss(acao);
  }
}
