import { useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { useLocalizations } from "../../../../../core/app/app_localizations";
import { ambientTextDirection } from "../../../../../core/app/text_direction";
import { ScrollableText } from "../../../../../core/components/scrollable_text";
import { assetPaths } from "../../../../../core/constants/asset_paths";
import { useNavigator } from "../../../../../core/navigation/navigator_view";
import { useHolder } from "../../../../../core/state/holders";
import { useCubitState } from "../../../../../core/state/hooks";
import { horizontalScrollListener } from "../../../../../core/utils/general/horizontal_scroll_listener";
import { useResponsive } from "../../../../../core/utils/responsive";
import type { LightState } from "../../../../light";
import { LightCubit } from "../../../../light";
import { openColorMode } from "../color_mode/color_mode";
import { type LightItem, LightItemInit } from "./light_item";
import "./light.css";
import { A11yTexts } from "../../../../../core/app/a11y_texts";

/** The card redraws for a new selection or new list edges, not for a new colour. */
const cardChanged = (before: LightState, now: LightState) =>
  before.lightEntity !== now.lightEntity ||
  before.isListAtLeftEnd !== now.isListAtLeftEnd ||
  before.isListAtRightEnd !== now.isListAtRightEnd;

/** The title's own size, and the smallest it may shrink to before it scrolls instead. */
const TITLE_SIZE = 12;
const SMALLEST_TITLE_SIZE = 10;
const TITLE_SIZE_STEP = 0.5;

/**
 * A card's title on at most two lines, words unbroken. A word too wide for the box at the
 * title's size ("Thunderbolt") takes the largest size down to `SMALLEST_TITLE_SIZE` at which it
 * fits; only a title that fits at none scrolls on one line.
 */
function CardTitle({ text }: { text: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState<number | null>(TITLE_SIZE);
  const [fontsLoaded, setFontsLoaded] = useState(0);
  // The bundled font may arrive after the first drawing, with other widths.
  useEffect(() => {
    let live = true;
    void document.fonts?.ready.then(() => live && setFontsLoaded((count) => count + 1));
    return () => {
      live = false;
    };
  }, []);
  // Measured for the text and again once the font is in: either can change the lines.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the text and the font are what the box measures
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const overflows = () =>
      element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1;
    const shown = element.style.fontSize;
    let fitting: number | null = null;
    for (let next = TITLE_SIZE; next >= SMALLEST_TITLE_SIZE; next -= TITLE_SIZE_STEP) {
      element.style.fontSize = `${next}px`;
      if (!overflows()) {
        fitting = next;
        break;
      }
    }
    element.style.fontSize = shown;
    setSize(fitting);
  }, [fontsLoaded, text]);
  if (size === null) {
    return (
      <ScrollableText text={text} className="light-card__title" textDirection={ambientTextDirection()} />
    );
  }
  return (
    <span ref={box} className="light-card__title light-card__title--lines" style={{ fontSize: size }}>
      {text}
    </span>
  );
}

function LightCard({ item, selected, onTap }: { item: LightItem; selected: boolean; onTap: () => void }) {
  const texts = useLocalizations();
  const title = texts.translate(item.title);
  return (
    <button type="button" className="light-card" data-effect={item.effect.name} onClick={onTap}>
      <img className="light-card__background" src={item.background} alt="" width={80} height={95} />
      <img className="light-card__icon" src={item.icon} alt="" width={32} height={32} />
      {/* A new text (another language) is measured afresh, even after it had to scroll. */}
      <CardTitle key={title} text={title} />
      {/* Named by its title and this word, so the name always holds the words shown. */}
      <span className="visually-hidden">{` ${texts.translate(selected ? A11yTexts.selected : A11yTexts.unselected)}`}</span>
      {selected && (
        <img className="light-card__check" src={assetPaths.checkboxOn} alt="" width={20} height={20} />
      )}
    </button>
  );
}

/** The six light effect cards in a horizontal list, with fades over the edges it can still scroll to. */
export function LightListBuilder({ items }: { items: readonly LightItem[] }) {
  const cubit = useHolder(LightCubit);
  const state = useCubitState(cubit, cardChanged);
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!list.current) return;
    return horizontalScrollListener(list.current, ambientTextDirection, (left, right) =>
      cubit.scrollLimitReached(left, right),
    );
  }, [cubit]);
  const flags = state.lightEntity.selectedEffects;
  return (
    <div className="light-list">
      <div ref={list} className="light-list__scroll">
        {items.map((item) => (
          <LightCard
            key={item.effect.name}
            item={item}
            selected={flags[item.effect.index] === true}
            onTap={() => {
              if (item.onTap) {
                item.onTap();
                if (!flags[item.effect.index]) cubit.setLightState(item.effect.index);
              } else {
                cubit.setLightState(item.effect.index);
              }
            }}
          />
        ))}
      </div>
      <img
        className="light-list__edge light-list__edge--left"
        src={assetPaths.listEdge.lightLeft}
        alt=""
        hidden={state.isListAtLeftEnd}
      />
      <img
        className="light-list__edge light-list__edge--right"
        src={assetPaths.listEdge.lightRight}
        alt=""
        hidden={state.isListAtRightEnd}
      />
    </div>
  );
}

/** The main page's light card. */
export function Light() {
  const texts = useLocalizations();
  const navigator = useNavigator();
  const items = useMemo(() => LightItemInit.generateEffectItems(() => openColorMode(navigator)), [navigator]);
  const title = texts.translate("MAPP_SID_BOOMSPIRE_RUDUZ_LIGHT");
  return (
    <section className="light" aria-label={title}>
      <h2 className="light__header" aria-label={title}>
        {title}
      </h2>
      <LightListBuilder items={items} />
      <div style={{ height: useResponsive().height(16) }} />
    </section>
  );
}
