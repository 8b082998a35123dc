import type { ReactNode } from "react";
import { type AppRoute, Navigationservices } from "../../../../core/app/navigation_services";
import { ApiType } from "../../../../core/bt/bridge_enums";
import { ConnectState } from "../../../../core/bt/bt_device";
import { useNavigator } from "../../../../core/navigation/navigator_view";
import { useHolder } from "../../../../core/state/holders";
import { useCubitListener } from "../../../../core/state/hooks";
import { BtScanAndConnectCubit } from "../bt_scan_and_connect_cubit";
import "./alert_dialogs.css";

export interface DialogButtonAction {
  label: string;
  action: () => void;
}

/** True while a shared dialog is open; its buttons clear it, so do screens that close one themselves. */
export const AppDialogState = { isAppDialogOpen: false };

interface DialogOptions {
  canPop?: boolean;
  title?: string;
}

/** The one shared dialog: message lines above a row of text buttons, at the bottom of the screen. */
export function showAppDialog(
  actions: DialogButtonAction[],
  messages: string[],
  options: DialogOptions = {},
): void {
  AppDialogState.isAppDialogOpen = true;
  const context = Navigationservices.navigatiorKey.currentContext;
  if (!context) return;
  const route: AppRoute = {
    settings: {},
    kind: "dialog",
    canPop: options.canPop ?? true,
    build: () => <AppDialog route={route} actions={actions} messages={messages} title={options.title} />,
  };
  void context.navigator.push(route);
}

function AppDialog({
  route,
  actions,
  messages,
  title,
}: {
  route: AppRoute;
  actions: DialogButtonAction[];
  messages: string[];
  title: string | undefined;
}): ReactNode {
  const navigator = useNavigator();
  // A speaker that connects answers every question of the moment: the dialog goes away.
  useCubitListener(
    useHolder(BtScanAndConnectCubit),
    () => {
      if (navigator.isCurrent(route)) navigator.pop();
    },
    (_, state) => state.apiType === ApiType.connect && state.connectionState === ConnectState.connected,
  );
  return (
    <div className="app-dialog-scrim">
      <div className="app-dialog" role="alertdialog" aria-modal="true" aria-label={title ?? messages[0]}>
        {title !== undefined && <h2 className="app-dialog-title">{title}</h2>}
        {messages.map((message, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed for the dialog's life
          <p key={index} className="app-dialog-message">
            {message}
          </p>
        ))}
        <div className="app-dialog-buttons">
          {actions.map((button) => (
            <button
              key={button.label}
              type="button"
              className="app-dialog-button"
              onClick={() => {
                AppDialogState.isAppDialogOpen = false;
                button.action();
              }}
            >
              {button.label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
