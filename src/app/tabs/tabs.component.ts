/*
 * Plain host for the tab template, without state or logic.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-tabs',
  templateUrl: 'tabs.component.html',
  standalone: false,
})
export class TabsComponent {}
