/** Build-time settings. Every address and key is a deployment value. */
export interface Environment {
  production: boolean;
  version: string;
  serverUrl: string;
  apiUrl: string;
  stagingApiUrl: string;
  membersUrl: string;
  academyUrl: string;
  /** The service's media address; tutorial videos lie under it. */
  mediaCdnUrl: string;
  accountSetupUrl: string;
  siteUrl: string;
  tipsPersonalPageUrl: string;
  helpCenterUrl: string;
  supportPhoneNumber: string;
  driverSupportEmail: string;
  ordersEmail: string;
  whatsAppChatUrl: string;
  flightFerryNumberCities: string[];
  pushwoosh: { appID: string; googleProjectNumber: number };
  getStreamApiKey: string;
  getStreamBaseUrl: string;
  getStreamActivityFeedAppId: string;
  uploadcarePublicKey: string;
  firebaseDriverApp: {
    apiKey: string;
    authDomain: string;
    databaseURL: string;
    projectId: string;
    storageBucket: string;
    messagingSenderId: string;
    appId: string;
  };
  quorvelDriverBot: { email: string; password: string };
  mixpanelToken: string;
  /** The outside video recorder: its account, and its files with their sha384 integrity values. */
  addPipe: {
    environmentId: string;
    accountHash: string;
    scriptUrl: string;
    scriptIntegrity: string;
    stylesheetUrl: string;
    stylesheetIntegrity: string;
  };
  rollbar: { accessToken: string };
  /** E-mail of the backend's test driver account, which may put its test requests back; empty matches nobody. */
  testAccountEmail: string;
  /** The message broker's WebSocket address, and the STOMP host, login and passcode of its CONNECT frame. */
  brokerUrl: string;
  brokerHost: string;
  brokerLogin: string;
  brokerPasscode: string;
  /** Web address of the maps service opened on iOS. */
  mapsWebUrl: string;
}
