// The ports through which the logic reaches the platform. Adapters translate; they decide nothing.

/** One line of plain text to the debug console. */
export type Logger = (line: string) => void;

/** A stored preference value: the three kinds the app writes. */
export type PreferenceValue = boolean | number | string;

/**
 * The platform's key-value preference store. Values travel as the adapter's own encoded text so that
 * a value's kind survives storage that only keeps strings.
 */
export type KeyValueStore = {
  /** Every stored pair, for the first load of the settings handle. */
  loadAll(): Promise<Map<string, PreferenceValue>>;
  /** The same pairs at once, where the platform keeps them in memory (the web's localStorage); null when it cannot. */
  loadAllNow?(): Map<string, PreferenceValue> | null;
  /** Persists one pair; resolves when the platform has written it. */
  save(key: string, value: PreferenceValue): Promise<void>;
};

export type SqlValue = number | string | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;
export type SqlRunResult = { lastInsertRowId: number; changes: number };

/** An open SQLite database. Every statement takes `?` placeholders and an argument list. */
export type SqlConnection = {
  query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  run(sql: string, args?: readonly SqlValue[]): Promise<SqlRunResult>;
  /** Runs several statements in one step (schema creation); takes no arguments. */
  execBatch(sql: string): Promise<void>;
};

export type SqlDriver = {
  /** The app's documents directory, or null when the platform has none. */
  documentsDirectory(): Promise<string | null>;
  /** Joins a directory and a file name with the platform's separator. */
  joinPath(directory: string, name: string): string;
  open(path: string): Promise<SqlConnection>;
  /** Makes the engine ready ahead of the first open, without opening the database file. */
  prepare?(): Promise<void>;
};

export type PackageInfo = {
  appName: string;
  packageName: string;
  version: string;
  /** A text holding a decimal integer. */
  buildNumber: string;
  buildSignature: string;
  installerStore: string;
  installTime: number | null;
  updateTime: number | null;
};

export type PackageInfoSource = () => Promise<PackageInfo>;

/** What the app configuration says of the package, for platforms that have no installed one. */
export type ConfiguredPackage = Pick<PackageInfo, 'appName' | 'packageName' | 'version' | 'buildNumber'>;

export type PackageInfoReader = (configured: ConfiguredPackage) => Promise<PackageInfo>;

/** What the vector animation runtime answers to its one-time initialisation. */
export type AnimationInitResult = 'success' | 'alreadyInitialized' | 'failed';

export type VectorAnimationRuntime = {
  initialize(): Promise<AnimationInitResult>;
};

export type AdsService = {
  /** The ads SDK's own initialise call; its answer (adapter status) is not used. */
  initialize(): Promise<unknown>;
};

export type VolumeControl = {
  /** Whether the system volume panel shows when the app changes the volume. */
  setShowSystemUI(show: boolean): void;
};

/** Closes the app's window as a back press from the last screen would. */
export type WindowControl = {
  closeWindow(): void;
};

/** Returns true when it handled the back press. */
export type BackPressHandler = () => boolean;

/** The system back gesture: the newest handler runs first; unhandled presses reach older ones. */
export type BackPress = {
  subscribe(handler: BackPressHandler): () => void;
};

/** Whether the app is the one the user sees (not in the background). */
export type AppForeground = {
  isForeground(): boolean;
};

/** The platform's adapters, one set per platform file (`.native`, `.web`, plain for Node). */
export type Platform = {
  keyValueStore(): KeyValueStore;
  readPackageInfo: PackageInfoReader;
  animationRuntime: VectorAnimationRuntime;
  adsService: AdsService;
  volumeControl: VolumeControl;
  windowControl: WindowControl;
  sqlDriver: SqlDriver;
  backPress: BackPress;
  appForeground: AppForeground;
  log: Logger;
};
