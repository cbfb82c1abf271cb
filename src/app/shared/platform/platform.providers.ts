/*
 * Binds each platform token to an adapter that talks to a native plugin or an outside service.
 * Every entry is a factory, so listing a provider constructs nothing; Angular runs the factory
 * when the token is first injected and keeps the result for that injector. Four factories also
 * fetch FirstPaintService and hand its painted value to their adapter, while the others build
 * theirs from environment settings or from nothing. Consumers depend on the token alone, so an
 * adapter can be exchanged here without touching them.
 */
import { Provider, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { ACTIVITY_FEEDS } from './activity-feeds';
import { StreamActivityFeeds } from './activity-feeds.stream';
import { ANALYTICS_CLIENT } from './analytics-client';
import { CAMERA } from './camera';
import { CapacitorCamera } from './camera.capacitor';
import { IMAGE_UPLOADER } from './image-upload';
import { UploadcareImageUploader } from './image-upload.uploadcare';
import { CHAT_CLIENT } from './chat-client';
import { StreamChatClient } from './chat-client.stream';
import { REALTIME_DATABASE } from './realtime-database';
import { FirebaseRealtimeDatabase } from './realtime-database.firebase';
import { MixpanelAnalyticsClient } from './analytics-client.mixpanel';
import { ROLLBAR_TOKEN } from './error-report-client';
import { rollbarFactory } from './error-report-client.rollbar';
import { LOCAL_NOTIFICATIONS } from './local-notifications';
import { CapacitorLocalNotifications } from './local-notifications.capacitor';
import { PUSH_NOTIFICATIONS } from './push-notifications';
import { PushwooshPushNotifications } from './push-notifications.pushwoosh';
import { SUPPORT_MESSENGER } from './support-messenger';
import { SYSTEM_LINKS } from './system-links';
import { CLIPBOARD } from './clipboard';
import { CapacitorClipboard } from './clipboard.capacitor';
import { AppLauncherSystemLinks } from './system-links.app-launcher';
import { FirstPaintService } from '../services/first-paint.service';
import { IntercomSupportMessenger } from './support-messenger.intercom';
import { KEEP_AWAKE } from './keep-awake';
import { POSITION_SOURCE } from './position-source';
import { CapacitorPositionSource } from './position-source.capacitor';
import { CapacitorKeepAwake } from './keep-awake.capacitor';
import { VIDEO_RECORDER } from './video-recorder';
import { PipeVideoRecorder } from './video-recorder.pipe';
import { RUNTIME_PERMISSIONS } from './runtime-permissions';
import { DiagnosticRuntimePermissions } from './runtime-permissions.diagnostic';
import { BACKGROUND_LOCATION } from './background-location';
import { CapacitorBackgroundLocation } from './background-location.capacitor';

/** Production adapters: the real SDKs. The demo build swaps this file for the local stand-ins. */
export const platformProviders: Provider[] = [
  // The outside SDKs load once the first page is there.
  { provide: ROLLBAR_TOKEN, useFactory: () => rollbarFactory(inject(FirstPaintService).painted) },
  { provide: ANALYTICS_CLIENT, useFactory: () => new MixpanelAnalyticsClient(inject(FirstPaintService).painted) },
  {
    provide: REALTIME_DATABASE,
    // inject works only while Angular is running the factory. Called later, from a callback inside
    // the adapter, it would throw for lack of an injection context, so the painted value is
    // fetched here and passed in as an argument.
    useFactory: () => new FirebaseRealtimeDatabase(environment.firebaseDriverApp, inject(FirstPaintService).painted),
  },
  {
    provide: CHAT_CLIENT,
    // The key, the base address and the time limit of 6000 ms, six seconds, travel together in one
    // settings object; the painted value stays a separate argument, as with the other adapters
    // that take it.
    useFactory: () =>
      new StreamChatClient(
        { apiKey: environment.getStreamApiKey, baseUrl: environment.getStreamBaseUrl, timeoutMs: 6000 },
        inject(FirstPaintService).painted,
      ),
  },
  { provide: PUSH_NOTIFICATIONS, useFactory: () => new PushwooshPushNotifications() },
  { provide: LOCAL_NOTIFICATIONS, useFactory: () => new CapacitorLocalNotifications() },
  { provide: SUPPORT_MESSENGER, useFactory: () => new IntercomSupportMessenger() },
  { provide: CLIPBOARD, useFactory: () => new CapacitorClipboard() },
  { provide: CAMERA, useFactory: () => new CapacitorCamera() },
  { provide: IMAGE_UPLOADER, useFactory: () => new UploadcareImageUploader(environment.uploadcarePublicKey) },
  { provide: SYSTEM_LINKS, useFactory: () => new AppLauncherSystemLinks() },
  {
    provide: ACTIVITY_FEEDS,
    // Reads the same getStreamApiKey as the chat client, so a changed key reaches chat and feeds
    // together. Unlike the chat client, this adapter gets no painted value and cannot wait for it.
    useFactory: () => new StreamActivityFeeds(environment.getStreamApiKey, environment.getStreamActivityFeedAppId),
  },
  { provide: KEEP_AWAKE, useFactory: () => new CapacitorKeepAwake() },
  { provide: VIDEO_RECORDER, useFactory: () => new PipeVideoRecorder(environment.addPipe) },
  { provide: RUNTIME_PERMISSIONS, useFactory: () => new DiagnosticRuntimePermissions() },
  { provide: POSITION_SOURCE, useFactory: () => new CapacitorPositionSource() },
  // On a device only; the demo build has none.
  { provide: BACKGROUND_LOCATION, useFactory: () => new CapacitorBackgroundLocation() },
];
