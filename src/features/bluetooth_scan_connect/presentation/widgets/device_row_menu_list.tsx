/*
 * Draws a row's menu with Radix: a trigger that looks like the row's plain button, and the entries
 * in a portal outside the list. The row imports this module dynamically, so the menu library comes
 * with it and not with the screen.
 */
import * as DropdownMenu from "@radix-ui/react-dropdown-menu";
import { A11yTexts } from "../../../../core/app/a11y_texts";
import { useLocalizations } from "../../../../core/app/app_localizations";
import { assetPaths } from "../../../../core/constants/asset_paths";
import { GlobalVariables } from "../../../../core/global_variables/global_variables";

/**
 * One entry of the menu; the label doubles as the React key, so labels within a menu must differ.
 */
export interface DeviceMenuItem {
  readonly label: string;
  readonly onSelect: () => void;
}

/** The loaded menu; it first shows open, since it loads on the tap that asks for it. */
export function DeviceRowMenuList({ items }: { items: readonly DeviceMenuItem[] }) {
  const texts = useLocalizations();
  // defaultOpen sets only the first state, after which Radix keeps track of opening and closing
  // itself. modal={false} leaves the rest of the page usable meanwhile.
  return (
    <DropdownMenu.Root modal={false} dir={GlobalVariables.textDirection} defaultOpen>
      <DropdownMenu.Trigger className="device-row-menu" aria-label={texts.translate(A11yTexts.moreOptions)}>
        <img src={assetPaths.list.menuMore} alt="" width={34} height={34} />
      </DropdownMenu.Trigger>
      <DropdownMenu.Portal>
        <DropdownMenu.Content className="device-menu" align="end" sideOffset={4}>
          {items.map((item) => (
            <DropdownMenu.Item key={item.label} className="device-menu-item" onSelect={item.onSelect}>
              {item.label}
            </DropdownMenu.Item>
          ))}
        </DropdownMenu.Content>
      </DropdownMenu.Portal>
    </DropdownMenu.Root>
  );
}
