import { Component } from '@angular/core';

@Component({
  selector: 'app-estatisticas',
  templateUrl: 'estatisticas.component.html',
  standalone: false,
})
export class EstatisticasComponent {}
