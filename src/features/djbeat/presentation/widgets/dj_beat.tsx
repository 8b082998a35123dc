/*
 * Draws the DJ card of the main page: a header whose button opens "/djbeat", and a sideways
 * scrolling list of effects. A tap sends the effect's index to the cubit, and the new selection
 * comes back through the state. Scrolling takes the same way round: the listener reports the two
 * ends to the cubit, whose flags then hide or show the edge pictures. The card rebuilds only for
 * the changes that its own comparison picks out.
 */
import { useEffect, useRef } from "react";
import { useAppContext } from "../../../../core/app/app_context";
import { ambientTextDirection } from "../../../../core/app/text_direction";
import { assetPaths } from "../../../../core/constants/asset_paths";
import { useHolder } from "../../../../core/state/holders";
import { useCubitState } from "../../../../core/state/hooks";
import { horizontalScrollListener } from "../../../../core/utils/general/horizontal_scroll_listener";
import { DjBeatCubit } from "../dj_beat_cubit";
import type { DjBeatState } from "../dj_beat_state";
import { DJBeatItemInit } from "./dj_beat_item";
import "./dj_beat.css";
import { A11yTexts } from "../../../../core/app/a11y_texts";

/**
 * The two parts are joined as they are; no slash is put between them.
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;
/**
 * Built once when the module loads. That is fine across language changes, because the items hold
 * title keys and the translation happens while rendering. The position in this list doubles as the
 * effect index.
 */
const ITEMS = DJBeatItemInit.generateEffectItems();

/**
 * Compares by content, so a new array with equal flags counts as unchanged. Only the length of a
 * is walked: both lists must be equally long, and an empty a matches anything.
 */
const sameFlags = (a: ReadonlyArray<boolean>, b: ReadonlyArray<boolean>) =>
  a.every((flag, i) => flag === b[i]);

/** The card shows only the selection and the list edges; level and tempo changes leave it alone. */
const cardChanged = (previous: DjBeatState, current: DjBeatState) =>
  !sameFlags(previous.djBeatEntity.selectedEffects, current.djBeatEntity.selectedEffects) ||
  previous.isListAtLeftEnd !== current.isListAtLeftEnd ||
  previous.isListAtRightEnd !== current.isListAtRightEnd;

/** The horizontal list of the five effects; a tap toggles one. */
function DJBeatListBuilder({ cubit, state }: { cubit: DjBeatCubit; state: DjBeatState }) {
  const { translate } = useAppContext();
  const list = useRef<HTMLDivElement>(null);
  // Runs after the list is in the page, since the ref is empty before that. What
  // horizontalScrollListener returns is handed to React as the cleanup, and the listener is set up
  // again only for another cubit.
  useEffect(() => {
    const element = list.current;
    if (!element) return;
    // The direction is passed as a function, not as a value, so the listener can ask for it when
    // it needs it.
    return horizontalScrollListener(element, ambientTextDirection, (left, right) =>
      cubit.scrollLimitReached(left, right),
    );
  }, [cubit]);
  return (
    <div className="dj-beat-list">
      <div ref={list} className="dj-beat-list__scroll">
        {ITEMS.map((item, index) => {
          const title = translate(item.title);
          // The strict comparison turns a missing flag into "not selected".
          const selected = state.djBeatEntity.selectedEffects[index] === true;
          // The pictures have empty alt texts, so the check mark is silent for a screen reader;
          // the button's label has to say whether the effect is selected.
          return (
            <button
              key={item.title}
              type="button"
              className="dj-beat-list__card"
              aria-label={`${title} ${translate(selected ? A11yTexts.selected : A11yTexts.unselected)}`}
              onClick={() => cubit.setDJModeSelection(index)}
            >
              <span className="dj-beat-list__picture">
                <img src={asset(item.icon)} alt="" draggable={false} />
                {selected && (
                  <img
                    className="dj-beat-list__check"
                    src={asset(assetPaths.checkboxOn)}
                    alt=""
                    draggable={false}
                  />
                )}
              </span>
              <span className="dj-beat-list__title" dir="auto">
                {title}
              </span>
            </button>
          );
        })}
      </div>
      <img
        className="dj-beat-list__edge dj-beat-list__edge--left"
        src={asset(assetPaths.listEdge.djBeatLeft)}
        alt=""
        hidden={state.isListAtLeftEnd}
      />
      <img
        className="dj-beat-list__edge dj-beat-list__edge--right"
        src={asset(assetPaths.listEdge.djBeatRight)}
        alt=""
        hidden={state.isListAtRightEnd}
      />
    </div>
  );
}

/** The main page's DJ card: the effect list and the way to the DJ beat screen. */
export function DJBeat() {
  const cubit = useHolder(DjBeatCubit);
  // The state held here can lag behind the cubit in its levels and tempo, because those changes
  // are filtered out. Anything new that the card shows must be added to cardChanged too, or it
  // will stay at its old value.
  const state = useCubitState(cubit, cardChanged);
  const { translate, navigator } = useAppContext();
  const title = translate("MAPP_SID_BOOMSPIRE_RUDUZ_DJ_BEAT_REMOTE");
  return (
    <section className="dj-beat-card" aria-label={title}>
      <header className="dj-beat-card__header">
        <h2 className="dj-beat-card__title" aria-label={title}>
          {title}
        </h2>
        <button
          type="button"
          className="dj-beat-card__settings"
          aria-label={translate(A11yTexts.djBeatControl)}
          onClick={() => void navigator.pushNamed("/djbeat")}
        >
          <img src={asset(assetPaths.common.settingsLine)} alt="" width={24} height={24} draggable={false} />
        </button>
      </header>
      <DJBeatListBuilder cubit={cubit} state={state} />
    </section>
  );
}
