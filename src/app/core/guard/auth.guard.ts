import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, Router, RouterStateSnapshot, UrlTree } from '@angular/router';
import { AppConstants } from '../constants/app-constants';
import { Formatter } from '../formatter/formatter';
import { SessionService } from '../session/session.service';
import { StorageService } from '../storage/storage.service';

/**
 * Admits a business screen only while the stored flag is set and not "0" and this run of the app holds a sign-in
 * (the session's mark): after a sign-out, a refused sign-in or a restart, guarded screens need a new sign-in.
 */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionService);
  private readonly router = inject(Router);

  isAuthenticated = false;

  async canActivate(_route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Promise<boolean | UrlTree> {
    const flag = await this.storage.get(AppConstants.LOGGED_IN).catch(() => null);
    this.isAuthenticated = !Formatter.isNullOrUndefined(flag) && flag !== '0' && this.session.isSignedIn();
    if (this.isAuthenticated) return true;
    const asked = state?.url || this.router.currentNavigation()?.extractedUrl.toString() || '/';
    return this.router.createUrlTree(['/'], { queryParams: { returnto: asked } });
  }
}
