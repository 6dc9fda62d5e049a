/*
 * Assembles the browser app around AppComponent, with Ionic, the routes, the shared UI and the
 * platform providers.
 */
import { NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { IONIC_CONFIG } from './ionic-config';
import { SharedModule } from './core/ui/shared.module';
import { platformProviders } from './platform/platform.providers';

/**
 * IonicRouteStrategy lets the Ionic outlet keep earlier pages in its stack. Without zones, a plain
 * field changed after an await does not refresh a view by itself.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, IonicModule.forRoot(IONIC_CONFIG), AppRoutingModule, SharedModule],
  providers: [
    provideZonelessChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    ...platformProviders,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
