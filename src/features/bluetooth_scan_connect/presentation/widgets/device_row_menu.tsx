import { Suspense, useState } from "react";
import { A11yTexts } from "../../../../core/app/a11y_texts";
import { useLocalizations } from "../../../../core/app/app_localizations";
import { assetPaths } from "../../../../core/constants/asset_paths";
import { lazyComponent } from "../../../../core/utils/lazy_component";
import type { DeviceMenuItem } from "./device_row_menu_list";

// The menu's library is large and most starts never open it: the button is drawn at once and
// the menu loads on first approach (pointer, focus) or on the first tap, which then opens it.
const loadMenu = () => import("./device_row_menu_list");
const MenuList = lazyComponent(async () => (await loadMenu()).DeviceRowMenuList);

function DeviceRowMenuButton({ onOpen }: { onOpen?: () => void }) {
  const texts = useLocalizations();
  return (
    <button
      type="button"
      className="device-row-menu"
      aria-label={texts.translate(A11yTexts.moreOptions)}
      aria-haspopup="menu"
      onPointerEnter={() => void loadMenu()}
      onFocus={() => void loadMenu()}
      onClick={onOpen}
    >
      <img src={assetPaths.list.menuMore} alt="" width={34} height={34} />
    </button>
  );
}

/** The row's "More Options" button and its menu. */
export function DeviceRowMenu({ items }: { items: readonly DeviceMenuItem[] }) {
  const [wanted, setWanted] = useState(false);
  if (!wanted) return <DeviceRowMenuButton onOpen={() => setWanted(true)} />;
  return (
    <Suspense fallback={<DeviceRowMenuButton />}>
      <MenuList items={items} />
    </Suspense>
  );
}
