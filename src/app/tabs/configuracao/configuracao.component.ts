import { Component } from '@angular/core';

@Component({
  selector: 'app-configuracao',
  templateUrl: 'configuracao.component.html',
  standalone: false,
})
export class ConfiguracaoComponent {}
