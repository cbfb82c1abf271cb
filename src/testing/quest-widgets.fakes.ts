import { EnvironmentProviders, Provider } from '@angular/core';
import { provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { Quest, QuestRewardEvent } from '../app/quests/quest.records';
import { QuestService } from '../app/quests/quest.service';
import { DisplayEventsService } from '../app/shared/services/display-events.service';
import { AuthService } from '../app/shell/session/auth.service';
import { FakeDisplayEvents } from './fakes';
import { pendingCalls } from './pending-calls';
import { recordingTrackAndNav } from './recorders';

/** The quest service as the inbox's quest widgets use it: each list request waits for the test's reply. */
export function questWidgetService() {
  const lists = pendingCalls<[string, number], Quest[]>();
  const service = {
    getAll: vi.fn(lists.call),
    // Taking the list asked ahead is, for the widgets, one more request for the open quests.
    openQuests: vi.fn(() => lists.call('eligible_for_join', 1)),
    questJoined$: new Subject<boolean>(),
    questsFetched$: new Subject<number>(),
    questRewardEvent$: new Subject<QuestRewardEvent>(),
    refreshQuestData$: new Subject<number | string>(),
  };
  return { lists, service };
}

/** Router, analytics and navigation recorders, the quest service, the session and the overlays of a widget test. */
export function questWidgetProviders(service: object, auth: object) {
  const recorders = recordingTrackAndNav();
  const providers: (Provider | EnvironmentProviders)[] = [
    provideRouter([]),
    ...recorders.providers,
    { provide: QuestService, useValue: service },
    { provide: AuthService, useValue: auth },
    { provide: DisplayEventsService, useValue: new FakeDisplayEvents() },
  ];
  return { providers, events: recorders.events, navigations: recorders.navigations };
}
