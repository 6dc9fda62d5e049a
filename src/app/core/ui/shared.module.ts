import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ListFocusDirective } from './list-focus.directive';
import { UnboundFieldDirective } from './unbound-field.directive';
import { LoaderComponent } from './loader/loader.component';

/** What every screen module takes in: common directives, forms, the screen framework and the busy overlay. */
@NgModule({
  declarations: [LoaderComponent, UnboundFieldDirective, ListFocusDirective],
  imports: [CommonModule, IonicModule],
  exports: [
    CommonModule,
    ReactiveFormsModule,
    FormsModule,
    IonicModule,
    LoaderComponent,
    UnboundFieldDirective,
    ListFocusDirective,
  ],
})
export class SharedModule {}
