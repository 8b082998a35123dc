/*
 * Draws the three joined DJ keys, sized from the screen width so that they fill the row at their
 * pictures' proportions. The outer effect keys go through sendChecked and look dimmed while
 * refused, whereas the middle DJ key goes through send and is never dimmed. Only the bar's outer
 * corners get a feedback radius, so the keys read as one piece.
 */
import { A11yTexts } from "../../../../core/app/a11y_texts";
import { assetPaths } from "../../../../core/constants/asset_paths";
import { RemoteControlSettingTypes as Key } from "../../../../core/payload_params/remote_control_settings";
import { usePhoneSizes } from "../../../../core/utils/responsive";
import { LocalizedRemoteControlButton } from "./localized_remote_control_button";
import type { RemoteActions } from "./remote_actions";

const { remote: pictures } = assetPaths;
/**
 * Only the ratio of these two numbers matters; it keeps the pictures undistorted at any key width.
 */
const BAR_PICTURE_WIDTH = 98;
const BAR_PICTURE_HEIGHT = 64;

/** The DJ row: effect down, DJ and effect up, drawn as one bar. */
export function DjBar({ actions }: { actions: RemoteActions }) {
  const responsive = usePhoneSizes();
  const w = responsive.screenWidth;
  const { send, sendChecked, refused, translate: t } = actions;
  // Serves as the text of both effect keys and as the second half of the DJ key's spoken label.
  const effect = t("MAPP_SID_BOOMSPIRE_RUDUZ_EFFECT_REMOTE");
  // The bar's pictures are 98 × 64, stretched with the keys; a desktop window draws them as a large phone.
  const barWidth = (w - responsive.width(40)) / 3;
  // On a screen 375 wide the keys are (375 − 40) / 3 = 111.67 wide and 111.67 × 64 / 98 = 72.93
  // high.
  const barHeight = (barWidth * BAR_PICTURE_HEIGHT) / BAR_PICTURE_WIDTH;
  return (
    <div className="remote-control__bar">
      <LocalizedRemoteControlButton
        background={pictures.barLeft}
        text={effect}
        sign="—"
        fontSize={responsive.height(16)}
        topName={15}
        topSign={34}
        onPress={sendChecked}
        keyType={Key.EFFECTMINUS}
        dimmed={refused(Key.EFFECTMINUS)}
        label={t(A11yTexts.djEffectDecrease)}
        circularButton={false}
        left={32}
        width={barWidth}
        height={barHeight}
      />
      <LocalizedRemoteControlButton
        background={pictures.barCentre}
        text={t("MAPP_SID_BOOMSPIRE_CEAPR_DJ")}
        fontSize={responsive.height(24)}
        onPress={send}
        keyType={Key.DJ}
        label={`${t("MAPP_SID_BOOMSPIRE_CEAPR_DJ")} ${effect}`}
        circularButton={false}
        width={barWidth}
        height={barHeight}
      />
      <LocalizedRemoteControlButton
        background={pictures.barRight}
        text={effect}
        sign="+"
        fontSize={responsive.height(16)}
        topName={15}
        topSign={34}
        onPress={sendChecked}
        keyType={Key.EFFECTPLUS}
        dimmed={refused(Key.EFFECTPLUS)}
        label={t(A11yTexts.djEffectIncrease)}
        circularButton={false}
        right={32}
        width={barWidth}
        height={barHeight}
      />
    </div>
  );
}
