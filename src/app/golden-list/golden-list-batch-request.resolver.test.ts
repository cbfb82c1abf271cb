/*
 * Tests the resolver against a fake loading overlay and a batch request that the test answers by
 * hand. setup() records overlay calls in one log and request arguments in another list, so both
 * the order and the absence of calls can be checked. flush() lets pending promises run between the
 * steps.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, convertToParamMap } from '@angular/router';
import { Subject, defer, firstValueFrom } from 'rxjs';
import { flush } from '../../testing/fakes';
import { OverlayControllers } from '../shared/services/overlay-controllers';
import { BATCH_REQUEST_FAILED, GoldenListBatchRequestResolver } from './golden-list-batch-request.resolver';
import { GoldenListBatchRequest } from './golden-list.records';
import { GoldenListService } from './golden-list.service';

function setup(options: { slowCreate?: boolean } = {}) {
  const log: string[] = [];
  let finishCreate: () => void = () => undefined;
  const loading = {
    present: async () => void log.push('present'),
    dismiss: async () => void log.push('dismiss'),
    remove: () => void log.push('remove'),
    // Never settles, so this overlay does not report a dismissal of its own.
    onDidDismiss: () => new Promise<never>(() => undefined),
    style: document.createElement('ion-loading').style,
  };
  const create = async (options: Record<string, unknown>) => {
    log.push(`create ${JSON.stringify(options)}`);
    // In slow mode creation hangs here until the test calls finishCreate. The constant slow is
    // declared further down, which works because create runs only after setup() has passed that
    // line.
    if (slow) await new Promise<void>((done) => (finishCreate = done));
    return loading;
  };
  const slow = options.slowCreate;
  TestBed.configureTestingModule({
    providers: [{ provide: OverlayControllers, useValue: { loading: async () => ({ create }) } }],
  });
  const reply = new Subject<GoldenListBatchRequest>();
  const calls: unknown[][] = [];
  // Replaces the method on the injected service instance, which the resolver created below shares.
  TestBed.inject(GoldenListService).batchRequest = (...args: unknown[]) => {
    // A request goes out when it is subscribed to.
    return defer(() => {
      calls.push(args);
      return reply;
    });
  };
  const resolver = TestBed.inject(GoldenListBatchRequestResolver);
  const route = (params: Record<string, string>) =>
    ({ paramMap: convertToParamMap(params) }) as unknown as ActivatedRouteSnapshot;
  // Wrapped in a function because the variable is reassigned when creation starts; returning it
  // directly would hand out the initial no-op.
  return { log, reply, calls, resolver, route, finishCreate: () => finishCreate() };
}

const BATCH = { id: 7001 } as GoldenListBatchRequest;

describe('GoldenListBatchRequestResolver', () => {
  it('asks for the slot under the shared loading overlay, without its time cap, and dismisses it with the reply', async () => {
    const m = setup();
    const result = firstValueFrom(m.resolver.resolve(m.route({ dayId: '2027-01-04', slotId: '801' })));
    // The request must be subscribed before the reply is sent: a Subject does not replay, so an
    // earlier value would be lost.
    await flush();
    // The route has no transferId, and paramMap.get returns null for a missing parameter.
    expect(m.calls).toEqual([['2027-01-04', '801', 'search', null]]);
    m.reply.next(BATCH);
    m.reply.complete();
    expect(await result).toBe(BATCH);
    await flush();
    // Comparing the full options text also shows that no duration is passed.
    expect(m.log).toEqual(['create {"spinner":"crescent","message":"Loading..."}', 'present', 'dismiss']);
  });

  it('a failure becomes "BatchRequest failed"', async () => {
    const m = setup();
    // The catch is attached at once, so the rejection is handled even though the result is awaited
    // later.
    const result = firstValueFrom(m.resolver.resolve(m.route({ dayId: '2027-01-04', slotId: '801' }))).catch(
      (error: Error) => error.message,
    );
    await flush();
    m.reply.error({ status: 401 });
    expect(await result).toBe(BATCH_REQUEST_FAILED);
    await flush();
    expect(m.log.at(-1)).toBe('dismiss');
  });

  it('the slot is asked for once the overlay exists, and the overlay leaves with the reply', async () => {
    const m = setup({ slowCreate: true });
    const result = firstValueFrom(m.resolver.resolve(m.route({ dayId: '2027-01-04', slotId: '801' })));
    await flush();
    expect(m.calls).toEqual([]);
    m.finishCreate();
    await flush();
    expect(m.calls).toHaveLength(1);
    m.reply.next(BATCH);
    m.reply.complete();
    expect(await result).toBe(BATCH);
    await flush();
    // Skips the create entry, which was logged before creation was held up.
    expect(m.log.slice(1)).toEqual(['present', 'dismiss']);
  });

  it('without a day or a slot it resolves to nothing at once', async () => {
    const m = setup();
    // With slotId missing the resolver returns before withLoading, hence no request and no overlay
    // entry.
    expect(await firstValueFrom(m.resolver.resolve(m.route({ dayId: '2027-01-04' })))).toBeUndefined();
    expect(m.calls).toEqual([]);
    expect(m.log).toEqual([]);
  });
});
