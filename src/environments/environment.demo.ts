import { Environment } from '../app/shared/environment';

// Demo and test settings: the demo server serves the app and the API on the page's own origin.
const origin = globalThis.location?.origin ?? 'http://127.0.0.1:8100';

export const environment: Environment = {
  production: false,
  version: '0.1.0-demo',
  serverUrl: origin,
  apiUrl: origin,
  stagingApiUrl: 'https://staging-api.quorvel.example',
  membersUrl: `${origin}/demo-pages/members`,
  academyUrl: `${origin}/demo-pages/academy`,
  accountSetupUrl: `${origin}/demo-pages/account-setup`,
  siteUrl: `${origin}/demo-pages/site`,
  tipsPersonalPageUrl: `${origin}/demo-pages/tips`,
  helpCenterUrl: `${origin}/demo-pages/help/en/`,
  supportPhoneNumber: '+10000000000',
  mediaCdnUrl: `${origin}/demo-pages/media`,
  driverSupportEmail: 'drivers@demo.example',
  ordersEmail: 'orders@demo.example',
  whatsAppChatUrl: `${origin}/demo-pages/chat`,
  flightFerryNumberCities: ['Athens', 'Lisbon'],
  pushwoosh: { appID: 'DEMO-PUSH', googleProjectNumber: 0 },
  getStreamApiKey: 'demoStreamKey',
  getStreamBaseUrl: origin,
  getStreamActivityFeedAppId: '0',
  uploadcarePublicKey: 'demo',
  firebaseDriverApp: {
    apiKey: 'demo',
    authDomain: 'demo.local',
    databaseURL: origin,
    projectId: 'demo',
    storageBucket: 'demo',
    messagingSenderId: '0',
    appId: 'demo',
  },
  quorvelDriverBot: { email: 'bot@demo.example', password: 'demo-bot-password' },
  mixpanelToken: 'demo',
  // The demo recorder is local: it loads no files.
  addPipe: {
    environmentId: 'demo',
    accountHash: 'demo',
    scriptUrl: '',
    scriptIntegrity: '',
    stylesheetUrl: '',
    stylesheetIntegrity: '',
  },
  rollbar: { accessToken: 'demo' },
  testAccountEmail: 'test.driver@example.com',
  // The demo server's broker; the values match its demo settings.
  brokerUrl: `${origin.replace(/^http/, 'ws')}/__broker`,
  brokerHost: 'demo',
  brokerLogin: 'demo-driver-app',
  brokerPasscode: 'demo-broker-passcode',
  mapsWebUrl: `${origin}/demo-pages/maps`,
};
