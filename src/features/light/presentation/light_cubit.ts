import { appServices, type HolderServices } from "../../../core/app/holder_services";
import type { NavigatorKey } from "../../../core/app/navigation_services";
import { CommandType } from "../../../core/bt/commands";
import type { UseCase } from "../../../core/bt/request_table";
import type { BridgeEvent } from "../../../core/native_channel/channels";
import { LightEffects } from "../../../core/payload_params/illumination_settings";
import { LightningModes, SystemSettingTypes } from "../../../core/payload_params/system_settings";
import { Cubit } from "../../../core/state/cubit";
import { type ConnectionStates, RoutedSetting } from "../../../core/state/routed_setting";
import { followSpeakerSwitches } from "../../../core/state/speaker_switch";
import type { Stream } from "../../../core/state/stream";
import type { Clock } from "../../../core/utils/clock";
import { reportUnhandledError } from "../../../core/utils/unhandled_error";
import { Preferences } from "../../../platform/preferences";
import { ColorModeEntity } from "../business/entities/color_mode_entity";
import { LightEntity } from "../business/entities/light_entity";
import { ColorModeParams, GetLight, LightParams, SetColorMode, SetLight } from "../data/light_requests";
import { LightParser } from "../data/parsers/light_parser";
import { ColorModeState, LightState } from "./light_state";

/** Colour requests keep at least this spacing; the speaker cannot take them faster. */
const COLOR_SPACING_MS = 200;
/** The stored colour goes out this long after a connection, behind the light mode request. */
const COLOR_RESEND_DELAY_MS = 500;
export const COLOR_KEYS = ["redVal", "greenVal", "blueVal"] as const;
const COLOR_MODE = LightEffects.colorMode.index;

/** A stored channel; anything but an integer 0 to 255 reads as missing, that is 255. */
function channel(preferences: Preferences, key: string): number {
  const value = preferences.getInt(key);
  return value !== undefined && value >= 0 && value <= 255 ? value : 255;
}

const storedChannels = (preferences: Preferences) => COLOR_KEYS.map((key) => channel(preferences, key));
const colorOf = ([red, green, blue]: number[]) => new ColorModeEntity(red!, green!, blue!);

/** The mode a card selection sends: OFF with none, USER_MODE for the colour card. */
function modeOfFlags(flags: ReadonlyArray<boolean>): LightningModes {
  const at = flags.indexOf(true);
  if (at < 0) return LightningModes.OFF;
  if (at === COLOR_MODE) return LightningModes.USER_MODE;
  return LightningModes.valueOf(at + 1);
}

/** The speaker's light effect, whether the lights are on, the light list's edges and the user colour. */
export class LightCubit extends Cubit<LightState> {
  private lastColorSentAt: number;
  private preferences: Preferences | undefined;
  /** The last colour sent before the store was first read: it is written there once it is. */
  private unstoredColor: ColorModeEntity | undefined;
  /** The last colour asked for too soon, sent once the spacing has passed. */
  private pendingColor: ColorModeEntity | undefined;
  /** A colour was asked for since the last connection: the resend of the stored one gives way to it. */
  private colorAskedSinceConnection = false;
  private pendingTimer: ReturnType<typeof setTimeout> | undefined;
  private resendTimer: ReturnType<typeof setTimeout> | undefined;
  declare private readonly getLight: UseCase<typeof GetLight>;
  declare private readonly setLight: UseCase<typeof SetLight>;
  declare private readonly setColorMode: UseCase<typeof SetColorMode>;
  private readonly routed: RoutedSetting;
  /** While the remote control sheet is open a light report pops no screen. */
  private remoteControlOpen = false;

  private readonly clock: Clock;

  constructor(
    connection: ConnectionStates,
    private readonly navigatorKey: NavigatorKey,
    services: HolderServices = appServices(),
  ) {
    super(LightState.initial());
    this.clock = services.clock;
    this.lastColorSentAt = this.clock.now();
    this.getLight = new GetLight(services.sender);
    this.setLight = new SetLight(services.sender);
    this.setColorMode = new SetColorMode(services.sender);
    const key = `${CommandType.SYSTEM_SETTING_NOTIFY.value}${SystemSettingTypes.LIGHTING.value}`;
    this.routed = new RoutedSetting(
      key,
      connection,
      services.router,
      (event) => this.onReport(event),
      () => this.onConnected(),
    );
    this.own(
      this.routed,
      // Another speaker: its light mode is unknown until it reports; the colour is the app's own.
      followSpeakerSwitches(connection, () => {
        const { colorModeState, isListAtLeftEnd, isListAtRightEnd } = this.state;
        this.emit(LightState.initial().copyWith({ colorModeState, isListAtLeftEnd, isListAtRightEnd }));
      }),
    );
  }

  get lightStream(): Stream<BridgeEvent> {
    return this.routed.stream;
  }

  initiateGetRequest(): void {
    this.getLight.call();
  }

  /** Toggles card `index`: selecting one clears the others, tapping the selected one turns the lights off. */
  setLightState(index: number): void {
    const flags = this.state.lightEntity.selectedEffects.map((on, at) => (at === index ? !on : false));
    const mode = modeOfFlags(flags);
    this.setLight.call(new LightParams(mode));
    // The colour card sends the newest colour: one still waiting for the spacing is newer than the shown one.
    if (mode === LightningModes.USER_MODE)
      this.setIlluminationSetting(this.pendingColor ?? this.state.colorModeState.entity);
    this.emit(
      this.state.copyWith({
        lightEntity: new LightEntity(flags),
        lightsOn: mode === LightningModes.OFF ? false : this.state.lightsOn,
      }),
    );
  }

  /**
   * Sends and keeps a colour, at most one every 200 ms: a colour asked for sooner waits, and
   * only the latest one waiting goes out once the time has passed, so that the speaker ends on
   * the colour the user stopped at.
   */
  setIlluminationSetting(color: ColorModeEntity): void {
    this.colorAskedSinceConnection = true;
    const since = this.clock.now() - this.lastColorSentAt;
    if (since <= COLOR_SPACING_MS) {
      this.pendingColor = color;
      this.pendingTimer ??= this.clock.setTimeout(
        () => this.sendPendingColor(),
        COLOR_SPACING_MS - since + 1,
      );
      return;
    }
    this.pendingColor = undefined;
    this.clock.clearTimeout(this.pendingTimer);
    this.pendingTimer = undefined;
    this.lastColorSentAt = this.clock.now();
    this.storeColor(color);
    this.setColorMode.call(new ColorModeParams(color.red, color.green, color.blue));
    this.emit(this.state.copyWith({ colorModeState: new ColorModeState(color) }));
  }

  /** The stored colour as red, green and blue; 255 for what is missing. */
  async retrieveColorModeFromPreferences(): Promise<number[]> {
    const preferences = await Preferences.getInstance();
    if (!this.preferences) this.takeStore(preferences);
    return storedChannels(preferences);
  }

  /** The remote control sheet tells when it opens and when it goes. */
  setRemoteControlOpen(open: boolean): void {
    this.remoteControlOpen = open;
  }

  scrollLimitReached(isListAtLeftEnd: boolean, isListAtRightEnd: boolean): void {
    if (isListAtLeftEnd === this.state.isListAtLeftEnd && isListAtRightEnd === this.state.isListAtRightEnd) {
      return;
    }
    this.emit(this.state.copyWith({ isListAtLeftEnd, isListAtRightEnd }));
  }

  override close(): void {
    this.clock.clearTimeout(this.pendingTimer);
    this.clock.clearTimeout(this.resendTimer);
    super.close();
  }

  /** Keeps the colour sent; before the store has been read, until it is. */
  private storeColor(color: ColorModeEntity): void {
    if (!this.preferences) {
      this.unstoredColor = color;
      return;
    }
    this.preferences.setInt(COLOR_KEYS[0], color.red);
    this.preferences.setInt(COLOR_KEYS[1], color.green);
    this.preferences.setInt(COLOR_KEYS[2], color.blue);
  }

  /**
   * The store's first read: a colour sent before it is the last one the user chose, and is
   * stored; otherwise the stored colour is the user's, and the app's until another is chosen
   * (white before it is read is no choice, and the colour card must not send it).
   */
  private takeStore(preferences: Preferences): void {
    this.preferences = preferences;
    const unstored = this.unstoredColor;
    this.unstoredColor = undefined;
    if (unstored) this.storeColor(unstored);
    else if (!this.pendingColor && !this.isClosed) {
      this.emit(
        this.state.copyWith({ colorModeState: new ColorModeState(colorOf(storedChannels(preferences))) }),
      );
    }
  }

  private sendPendingColor(): void {
    this.pendingTimer = undefined;
    const color = this.pendingColor;
    if (color && !this.isClosed) this.setIlluminationSetting(color);
  }

  private onConnected(): void {
    this.initiateGetRequest();
    this.colorAskedSinceConnection = false;
    // The stored colour is known from now on; it goes out behind the light mode request.
    this.retrieveColorModeFromPreferences().catch(reportUnhandledError);
    this.clock.clearTimeout(this.resendTimer);
    this.resendTimer = this.clock.setTimeout(() => {
      this.retrieveColorModeFromPreferences()
        .then((stored) => {
          if (this.isClosed) return;
          // A colour the user chose since the link came up is newer than the stored one, and
          // already stored (one still waiting is stored when it goes out).
          if (this.colorAskedSinceConnection) return;
          this.setIlluminationSetting(colorOf(stored));
        })
        .catch(reportUnhandledError);
    }, COLOR_RESEND_DELAY_MS);
  }

  private onReport(event: BridgeEvent): void {
    const model = LightParser.responseHandler(event);
    if (!model) return;
    if (!this.remoteControlOpen && !model.selectedEffects[COLOR_MODE]) {
      this.navigatorKey.currentContext?.navigator.popUntilFirst();
    }
    const anyOn = model.selected !== undefined;
    let lightsOn = this.state.lightsOn;
    if (!lightsOn && anyOn) lightsOn = true;
    else if (lightsOn && !anyOn) lightsOn = false;
    this.emit(this.state.copyWith({ lightEntity: model, lightsOn }));
  }
}
