/*
 * Runs both route guards against a fake session and a fake navigator that records the addresses it
 * is sent to. Each test checks two things, the guard's answer and the navigation it started,
 * because AuthGuard blocks the route when it redirects while LoginGuard lets it through.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthService } from '../session/auth.service';
import { AuthGuard } from './auth.guard';
import { LoginGuard } from './login.guard';

/**
 * `loggedIn` may be a function so that a test can change the answer after the guards exist; a
 * plain boolean is wrapped into one. `restored` is already settled unless a test passes its own
 * promise.
 */
function setup(loggedIn: boolean | (() => boolean), restored: Promise<void> = Promise.resolve()) {
  const navigations: string[] = [];
  const isLoggedIn = typeof loggedIn === 'function' ? loggedIn : () => loggedIn;
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: { isLoggedIn, restored } },
      { provide: NavController, useValue: { navigateRoot: async (url: string) => navigations.push(url) } },
    ],
  });
  return { auth: TestBed.inject(AuthGuard), login: TestBed.inject(LoginGuard), navigations };
}

describe('guards', () => {
  it('AuthGuard lets a signed-in driver through', async () => {
    const { auth, navigations } = setup(true);
    expect(await auth.canActivate()).toBe(true);
    expect(navigations).toEqual([]);
  });

  it('AuthGuard sends a signed-out app to /login as the new root', async () => {
    const { auth, navigations } = setup(false);
    expect(await auth.canActivate()).toBe(false);
    expect(navigations).toEqual(['/login']);
  });

  it('AuthGuard decides only once the stored session has been read', async () => {
    let read!: () => void;
    const restored = new Promise<void>((done) => (read = done));
    let loggedIn = false;
    const { auth, navigations } = setup(() => loggedIn, restored);
    const decision = auth.canActivate();
    // Gives a guard that did not wait for `restored` the chance to read the signed-out state,
    // which would show up as a navigation to /login.
    await Promise.resolve();
    // The session becomes signed in before `read` settles the promise, the order AuthGuard relies
    // on when it awaits first and asks afterwards.
    loggedIn = true;
    read();
    expect(await decision).toBe(true);
    expect(navigations).toEqual([]);
  });

  it('LoginGuard sends a signed-in app to /tabs and still returns true', () => {
    const { login, navigations } = setup(true);
    // The route is still allowed; the redirect happens through the navigation alone.
    expect(login.canActivate()).toBe(true);
    expect(navigations).toEqual(['/tabs']);
  });

  it('LoginGuard leaves a signed-out app on the log-in page', () => {
    const { login, navigations } = setup(false);
    expect(login.canActivate()).toBe(true);
    expect(navigations).toEqual([]);
  });
});
