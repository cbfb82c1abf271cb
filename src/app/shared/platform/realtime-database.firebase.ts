/*
 * Runs the database and sign-in calls on the firebase SDK, which is imported dynamically; the
 * imports here are types only. Each operation first awaits the shared loader, which yields the
 * auth and database instances together with the modules whose functions act on them. Both kinds of
 * listener go through one helper that can hand back an unsubscribe function at once, although the
 * SDK may still be loading. Snapshots are turned into plain values or null before they leave the
 * class.
 */
import type { Auth } from 'firebase/auth';
import type { Database } from 'firebase/database';
import { Environment } from '../environment';
import {
  RealtimeDatabase,
  RealtimeError,
  RealtimeTransactionResult,
  RealtimeTransactionUpdate,
  RealtimeUnsubscribe,
} from './realtime-database';
import { retryingLoader } from '../helpers/lazy-load';

/**
 * Keeps the loaded modules beside their instances, since the SDK's functions are module exports
 * that take the instance as an argument.
 */
interface FirebaseHandles {
  auth: Auth;
  db: Database;
  authApi: typeof import('firebase/auth');
  dbApi: typeof import('firebase/database');
}

/** The realtime database and its authentication on the firebase SDK, loaded on first use. */
export class FirebaseRealtimeDatabase implements RealtimeDatabase {
  /** The SDK, loaded on first use; a failed load is tried again by the next call. */
  private readonly load = retryingLoader(() =>
    this.whenReady
      .then(() => Promise.all([import('firebase/app'), import('firebase/auth'), import('firebase/database')]))
      .then(([appApi, authApi, dbApi]): FirebaseHandles => {
        // Looks for the named app before creating it, because one of that name may already exist,
        // for instance from another instance of this class. The name also keeps it apart from the
        // SDK's default app.
        const app =
          appApi.getApps().find((a) => a.name === 'driver-app') ?? appApi.initializeApp(this.config, 'driver-app');
        return { auth: authApi.getAuth(app), db: dbApi.getDatabase(app), authApi, dbApi };
      }),
  );

  /** `whenReady`: the SDK loads once it settles (after the first page), calls made before wait for it. */
  constructor(
    private readonly config: Environment['firebaseDriverApp'],
    private readonly whenReady: Promise<void> = Promise.resolve(),
  ) {}

  async signIn(email: string, password: string): Promise<void> {
    const { auth, authApi } = await this.load();
    await authApi.signInWithEmailAndPassword(auth, email, password);
  }

  async createAccount(email: string, password: string): Promise<void> {
    const { auth, authApi } = await this.load();
    await authApi.createUserWithEmailAndPassword(auth, email, password);
  }

  async signOut(): Promise<void> {
    const { auth, authApi } = await this.load();
    await authApi.signOut(auth);
  }

  goOnline(): void {
    // Returns before the SDK is loaded; the switch takes effect once it is. The same holds for
    // goOffline.
    void this.load().then(({ db, dbApi }) => dbApi.goOnline(db));
  }

  goOffline(): void {
    void this.load().then(({ db, dbApi }) => dbApi.goOffline(db));
  }

  onValue(
    path: string,
    listener: (value: unknown) => void,
    onError?: (error: RealtimeError) => void,
  ): RealtimeUnsubscribe {
    return this.listen(
      ({ db, dbApi }) => dbApi.ref(db, path),
      (snapshot) => listener(snapshot.exists() ? snapshot.val() : null),
      onError,
    );
  }

  onChildrenFromKey(
    path: string,
    startAtKey: string,
    listener: (children: Record<string, unknown> | null) => void,
    onError?: (error: RealtimeError) => void,
  ): RealtimeUnsubscribe {
    // The start key is inclusive: with children a, b and c, starting at b delivers b and c. Each
    // change delivers the whole matching map again, not just the child that changed.
    return this.listen(
      ({ db, dbApi }) => dbApi.query(dbApi.ref(db, path), dbApi.orderByKey(), dbApi.startAt(startAtKey)),
      (snapshot) => {
        if (!snapshot.exists()) return listener(null);
        const children: Record<string, unknown> = {};
        // Iterating with forEach follows the query's order. The callback has a block body and
        // returns nothing on purpose: returning true would end the iteration early, which a child
        // value of true could otherwise cause.
        snapshot.forEach((child) => {
          if (child.key !== null) children[child.key] = child.val();
        });
        listener(children);
      },
      onError,
    );
  }

  async set(path: string, value: unknown): Promise<void> {
    const { db, dbApi } = await this.load();
    await dbApi.set(dbApi.ref(db, path), value);
  }

  async update(path: string, values: Record<string, unknown>): Promise<void> {
    const { db, dbApi } = await this.load();
    await dbApi.update(dbApi.ref(db, path), values);
  }

  async transaction(path: string, update: RealtimeTransactionUpdate): Promise<RealtimeTransactionResult> {
    const { db, dbApi } = await this.load();
    // The SDK may run the step several times, first on a locally known value that can be null even
    // though the node exists, so it must have no side effects. Returning undefined abandons the
    // transaction, and committed is then false.
    const result = await dbApi.runTransaction(dbApi.ref(db, path), (current: unknown) => update(current ?? null));
    return { committed: result.committed, value: result.snapshot.exists() ? result.snapshot.val() : null };
  }

  private listen(
    target: (handles: FirebaseHandles) => import('firebase/database').Query,
    onSnapshot: (snapshot: import('firebase/database').DataSnapshot) => void,
    onError?: (error: RealtimeError) => void,
  ): RealtimeUnsubscribe {
    // Filled in only after the load, so the returned function has to cover two cases. Called
    // earlier, it sets ended and the listener is never attached; called later, it detaches the
    // real one.
    let unsubscribe: RealtimeUnsubscribe | undefined;
    let ended = false;
    void this.load().then((handles) => {
      if (ended) return;
      // The SDK calls the error callback when it cancels the listener, such as when read access is
      // denied; no more values follow.
      unsubscribe = handles.dbApi.onValue(target(handles), onSnapshot, (error) => onError?.(error as RealtimeError));
    });
    return () => {
      ended = true;
      unsubscribe?.();
    };
  }
}
