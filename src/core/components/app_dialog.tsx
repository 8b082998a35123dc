import type { ReactNode } from "react";
import type { AppRoute } from "../app/navigation_services";
import { useNavigator } from "../navigation/navigator_view";
import { useStreamListener } from "../state/hooks";
import { type ConnectionStates, isConnectedTrigger } from "../state/routed_setting";
import "./app_dialog.css";

export interface DialogButtonAction {
  label: string;
  action: () => void;
}

export interface DialogOptions {
  canPop?: boolean;
  title?: string;
}

/** True while a shared dialog is open; its buttons clear it, so do screens that close one themselves. */
export const AppDialogState = { isAppDialogOpen: false };

/**
 * The body of the one shared dialog: message lines above a row of text buttons, at the bottom of
 * the screen. It goes away when a speaker connects, since that answers every question of the moment.
 */
export function AppDialog({
  route,
  connection,
  actions,
  messages,
  title,
}: {
  route: AppRoute;
  connection: ConnectionStates;
  actions: DialogButtonAction[];
  messages: string[];
  title: string | undefined;
}): ReactNode {
  const navigator = useNavigator();
  useStreamListener(connection.stream, (state) => {
    if (isConnectedTrigger(state) && navigator.isCurrent(route)) navigator.pop();
  });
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
