/*
 * Checks how the routing module treats an address that matches none of its routes, using mocked
 * location services and an `ErrorHandler` that only collects what it is given.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideLocationMocks } from '@angular/common/testing';
import { Router } from '@angular/router';
import { AppRoutingModule } from './app-routing.module';

describe('AppRoutingModule', () => {
  it('an unknown address is logged, keeps the current page and reaches no error report', async () => {
    const reported: unknown[] = [];
    TestBed.configureTestingModule({
      imports: [AppRoutingModule],
      providers: [
        provideLocationMocks(),
        { provide: ErrorHandler, useValue: { handleError: (e: unknown) => reported.push(e) } },
      ],
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const router = TestBed.inject(Router);

    // The promise resolves to false instead of rejecting because the module sets
    // `resolveNavigationPromiseOnError`; without it this await would throw.
    await expect(router.navigateByUrl('/nope')).resolves.toBe(false);

    expect(router.url).toBe('/');
    expect(warn).toHaveBeenCalledWith('Navigation to /nope failed', expect.anything());
    expect(reported).toEqual([]);
  });
});
