import {
  SoundFromCubitInitial,
  type SoundFromCubitState,
  SoundSourceCubitStateReceived,
} from "../features/sound_source";
import {
  UsbBrowseCubitInitial,
  type UsbBrowseCubitState,
  UsbBrowseStatusEntity,
  UsbBrowseStatusReceived,
  UsbPlayEntity,
  UsbPlayModeReceived,
} from "../features/usb_browse";
import { StateSource } from "./state_source";

/** Stands in for the source holder: its stream and the source it last heard. */
export class FakeSoundFrom extends StateSource<SoundFromCubitState> {
  soundSource = "";
  constructor() {
    super(new SoundFromCubitInitial());
  }
  report(source: string): void {
    this.soundSource = source;
    this.emit(new SoundSourceCubitStateReceived(source));
  }
}

/** Stands in for the USB library holder: the browse status and playing flag it last published. */
export class FakeUsbBrowse extends StateSource<UsbBrowseCubitState> {
  browseStatus = new UsbBrowseStatusEntity();
  usbPlay = new UsbPlayEntity();
  constructor() {
    super(new UsbBrowseCubitInitial());
  }
  status(status: number): void {
    this.browseStatus = new UsbBrowseStatusEntity(status);
    this.emit(new UsbBrowseStatusReceived(this.state.snapshot.with({ browseStatus: this.browseStatus })));
  }
  playing(isPlaying: boolean): void {
    this.usbPlay = new UsbPlayEntity(isPlaying);
    this.emit(new UsbPlayModeReceived(this.state.snapshot.with({ usbPlay: this.usbPlay })));
  }
}
