import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthService } from '../session/auth.service';
import { AuthGuard } from './auth.guard';
import { LoginGuard } from './login.guard';

function setup(loggedIn: boolean) {
  const navigations: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: { isLoggedIn: () => loggedIn } },
      { provide: NavController, useValue: { navigateRoot: async (url: string) => navigations.push(url) } },
    ],
  });
  return { auth: TestBed.inject(AuthGuard), login: TestBed.inject(LoginGuard), navigations };
}

describe('guards', () => {
  it('AuthGuard lets a signed-in driver through', () => {
    const { auth, navigations } = setup(true);
    expect(auth.canActivate()).toBe(true);
    expect(navigations).toEqual([]);
  });

  it('AuthGuard sends a signed-out app to /login as the new root', () => {
    const { auth, navigations } = setup(false);
    expect(auth.canActivate()).toBe(false);
    expect(navigations).toEqual(['/login']);
  });

  it('LoginGuard sends a signed-in app to /tabs and still returns true', () => {
    const { login, navigations } = setup(true);
    expect(login.canActivate()).toBe(true);
    expect(navigations).toEqual(['/tabs']);
  });

  it('LoginGuard leaves a signed-out app on the log-in page', () => {
    const { login, navigations } = setup(false);
    expect(login.canActivate()).toBe(true);
    expect(navigations).toEqual([]);
  });
});
