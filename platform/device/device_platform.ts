import { BrowserDeviceInfo, FakeDeviceInfo, type DeviceInfo } from "./device_info.ts";
import { BrowserDeviceDetails, FakeDeviceDetails, type DeviceDetails } from "./device_details.ts";
import {
  BrowserScreenOrientationLock,
  FakeScreenOrientationLock,
  type ScreenOrientationLock,
} from "./screen_orientation.ts";
import { BrowserUrlLauncher, FakeUrlLauncher, type UrlLauncher } from "./url_launcher.ts";
import {
  BrowserPreferencesStore,
  FakePreferencesStore,
  type PreferencesStore,
} from "./preferences.ts";
import { BrowserClipboard, FakeClipboard, type ClipboardAccess } from "./clipboard.ts";
import { BrowserAppWindow, FakeAppWindow, type AppWindow } from "./app_window.ts";
import { BrowserAnnouncer, FakeAnnouncer, type Announcer } from "./announcer.ts";
import { BrowserBattery, FakeBattery, type BatteryInfo } from "./battery.ts";
import { PageContextMenu, type BrowserContextMenu } from "./browser_context_menu.ts";
import { BrowserConnectivity, FakeConnectivity, type ConnectivityInfo } from "./connectivity.ts";
import { BrowserFilePicker, FakeFilePicker, type FilePicker } from "./file_picker.ts";
import { BrowserHaptics, FakeHaptics, type Haptics } from "./haptics.ts";
import { BrowserHttpUploader, FakeHttpUploader, type HttpUploader } from "./http_upload.ts";
import { BrowserSensorStreams, FakeSensorStreams, type SensorStreams } from "./motion_sensors.ts";
import {
  BrowserScreenBrightness,
  FakeScreenBrightness,
  type ScreenBrightness,
} from "./screen_brightness.ts";
import { BrowserShareSheet, FakeShareSheet, type ShareSheet } from "./share_sheet.ts";
import { BrowserWakeLock, FakeWakeLock, type WakeLock } from "./wake_lock.ts";
import { embeddedStorageDirectories, type StorageDirectories } from "./storage_directories.ts";
import { DEFAULT_RUNTIME_DIRECTORIES } from "../python/python_runtime.ts";

/**
 * The device facilities a session offers its program, in one object handed to the session.
 * Each facility has its own file beside this one; a new facility becomes a member here and in
 * the two implementations below, and the session passes the object on unchanged.
 */
export interface DevicePlatform {
  /** What the device is: its platform name and system features. */
  readonly info: DeviceInfo;
  /** Opens addresses in a browser, a tab or the app that handles them. */
  readonly urlLauncher: UrlLauncher;
  /** The device and app package information maps. */
  readonly details: DeviceDetails;
  /** The orientations the screen may take. */
  readonly orientation: ScreenOrientationLock;
  /** Key-value preferences kept across runs. */
  readonly preferences: PreferencesStore;
  /** The system clipboard. */
  readonly clipboard: ClipboardAccess;
  /** The app's folders in the Python program's file system. */
  readonly storageDirectories: StorageDirectories;
  /** The window the app shows in (in a browser, the tab). */
  readonly window: AppWindow;
  readonly battery: BatteryInfo;
  readonly connectivity: ConnectivityInfo;
  readonly haptics: Haptics;
  readonly screenBrightness: ScreenBrightness;
  /** Keeping the screen on. */
  readonly wakeLock: WakeLock;
  readonly shareSheet: ShareSheet;
  /** Screen-reader announcements and accessibility settings. */
  readonly announcer: Announcer;
  readonly contextMenu: BrowserContextMenu;
  /** Motion and environment sensors. */
  readonly sensors: SensorStreams;
  /** File pick, save and directory dialogs. */
  readonly filePicker: FilePicker;
  /** Uploads of picked files. */
  readonly uploader: HttpUploader;
}

/** The facilities of the web platform the client runs on (a browser tab or the Android shell). */
export class BrowserDevicePlatform implements DevicePlatform {
  readonly info: DeviceInfo = new BrowserDeviceInfo();
  readonly urlLauncher: UrlLauncher = new BrowserUrlLauncher();
  readonly details: DeviceDetails = new BrowserDeviceDetails(() => this.info.systemFeatures());
  readonly orientation: ScreenOrientationLock = new BrowserScreenOrientationLock();
  readonly preferences: PreferencesStore = new BrowserPreferencesStore();
  readonly clipboard: ClipboardAccess = new BrowserClipboard();
  readonly storageDirectories: StorageDirectories = embeddedStorageDirectories(
    DEFAULT_RUNTIME_DIRECTORIES,
  );
  readonly window: AppWindow = new BrowserAppWindow();
  readonly battery: BatteryInfo = new BrowserBattery();
  readonly connectivity: ConnectivityInfo = new BrowserConnectivity();
  readonly haptics: Haptics = new BrowserHaptics();
  readonly screenBrightness: ScreenBrightness = new BrowserScreenBrightness();
  readonly wakeLock: WakeLock = new BrowserWakeLock();
  readonly shareSheet: ShareSheet = new BrowserShareSheet();
  readonly announcer: Announcer = new BrowserAnnouncer();
  readonly contextMenu: BrowserContextMenu = new PageContextMenu();
  readonly sensors: SensorStreams = new BrowserSensorStreams();
  readonly filePicker: FilePicker = new BrowserFilePicker();
  readonly uploader: HttpUploader = new BrowserHttpUploader();
}

/** What a `FakeDevicePlatform` says about itself. */
export interface FakeDevicePlatformOptions {
  /** The platform name. Defaults to "android". */
  platform?: string;
  /** The system features, or an error that reading them fails with. Defaults to none. */
  features?: readonly string[] | Error;
  /** Base of app-relative addresses for the URL launcher. Defaults to its own. */
  baseUrl?: string;
  /** The preferences store; share one between sessions to keep values across them. */
  preferences?: FakePreferencesStore;
}

/** A device for tests: it says what it is told to and records what it was asked to do. */
export class FakeDevicePlatform implements DevicePlatform {
  readonly info: FakeDeviceInfo;
  readonly urlLauncher: FakeUrlLauncher;
  readonly details: DeviceDetails = new FakeDeviceDetails();
  readonly orientation = new FakeScreenOrientationLock();
  readonly preferences: FakePreferencesStore;
  readonly clipboard = new FakeClipboard();
  readonly storageDirectories: StorageDirectories = embeddedStorageDirectories(
    DEFAULT_RUNTIME_DIRECTORIES,
  );
  readonly window = new FakeAppWindow();
  readonly battery = new FakeBattery();
  readonly connectivity = new FakeConnectivity();
  readonly haptics = new FakeHaptics();
  readonly screenBrightness = new FakeScreenBrightness();
  readonly wakeLock = new FakeWakeLock();
  readonly shareSheet = new FakeShareSheet();
  readonly announcer = new FakeAnnouncer();
  readonly contextMenu: BrowserContextMenu = new PageContextMenu();
  readonly sensors = new FakeSensorStreams();
  readonly filePicker = new FakeFilePicker();
  readonly uploader = new FakeHttpUploader();

  constructor(options: FakeDevicePlatformOptions = {}) {
    this.preferences = options.preferences ?? new FakePreferencesStore();
    this.info = new FakeDeviceInfo(options.platform, options.features);
    this.urlLauncher = new FakeUrlLauncher(options.baseUrl);
  }
}
