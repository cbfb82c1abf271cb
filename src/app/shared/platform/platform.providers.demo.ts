import { HttpClient } from '@angular/common/http';
import { ENVIRONMENT_INITIALIZER, Provider, inject } from '@angular/core';
import { exposeDemoConsole } from './demo-console.local';
import { ACTIVITY_FEEDS } from './activity-feeds';
import { LocalActivityFeeds } from './activity-feeds.local';
import { ANALYTICS_CLIENT } from './analytics-client';
import { CAMERA } from './camera';
import { LocalCamera } from './camera.local';
import { IMAGE_UPLOADER } from './image-upload';
import { LocalImageUploader } from './image-upload.local';
import { CHAT_CLIENT } from './chat-client';
import { LocalChatClient } from './chat-client.local';
import { REALTIME_DATABASE } from './realtime-database';
import { LocalRealtimeDatabase } from './realtime-database.local';
import { LocalAnalyticsClient } from './analytics-client.local';
import { ROLLBAR_TOKEN } from './error-report-client';
import { localErrorReportFactory } from './error-report-client.local';
import { LOCAL_NOTIFICATIONS } from './local-notifications';
import { LocalLocalNotifications } from './local-notifications.local';
import { PUSH_NOTIFICATIONS } from './push-notifications';
import { LocalPushNotifications } from './push-notifications.local';
import { SUPPORT_MESSENGER } from './support-messenger';
import { SYSTEM_LINKS } from './system-links';
import { CLIPBOARD } from './clipboard';
import { CapacitorClipboard } from './clipboard.capacitor';
import { LocalSystemLinks } from './system-links.local';
import { LocalSupportMessenger } from './support-messenger.local';
import { KEEP_AWAKE } from './keep-awake';
import { POSITION_SOURCE } from './position-source';
import { CapacitorPositionSource } from './position-source.capacitor';
import { LocalKeepAwake } from './keep-awake.local';
import { VIDEO_RECORDER } from './video-recorder';
import { LocalVideoRecorder } from './video-recorder.local';
import { RUNTIME_PERMISSIONS } from './runtime-permissions';
import { LocalRuntimePermissions } from './runtime-permissions.local';
import { environment } from '../../../environments/environment';

/** Demo and test adapters: stand-ins served by the demo server. */
export const platformProviders: Provider[] = [
  { provide: ROLLBAR_TOKEN, useFactory: localErrorReportFactory },
  { provide: ANALYTICS_CLIENT, useFactory: () => new LocalAnalyticsClient() },
  { provide: REALTIME_DATABASE, useFactory: () => new LocalRealtimeDatabase() },
  { provide: CHAT_CLIENT, useFactory: () => new LocalChatClient() },
  { provide: PUSH_NOTIFICATIONS, useFactory: () => new LocalPushNotifications() },
  { provide: LOCAL_NOTIFICATIONS, useFactory: () => new LocalLocalNotifications() },
  { provide: SUPPORT_MESSENGER, useFactory: () => new LocalSupportMessenger() },
  { provide: CLIPBOARD, useFactory: () => new CapacitorClipboard() },
  { provide: CAMERA, useFactory: () => new LocalCamera() },
  { provide: IMAGE_UPLOADER, useFactory: () => new LocalImageUploader(inject(HttpClient), environment.apiUrl) },
  { provide: SYSTEM_LINKS, useFactory: () => new LocalSystemLinks() },
  { provide: ACTIVITY_FEEDS, useFactory: () => new LocalActivityFeeds() },
  { provide: KEEP_AWAKE, useFactory: () => new LocalKeepAwake() },
  { provide: VIDEO_RECORDER, useFactory: () => new LocalVideoRecorder(environment.apiUrl) },
  { provide: RUNTIME_PERMISSIONS, useFactory: () => new LocalRuntimePermissions() },
  // The browser's geolocation, which the e2e browser sets.
  { provide: POSITION_SOURCE, useFactory: () => new CapacitorPositionSource() },
  { provide: ENVIRONMENT_INITIALIZER, multi: true, useValue: exposeDemoConsole },
];
