/*
 * Opens an alert dialog from plain code, with no hook needed at the call. The call raises the
 * shared open flag, then pushes a dialog route on the navigator held by the global key; without a
 * context it ends there. When the route is built, a small wrapper adds the scan cubit as the
 * dialog's connection.
 */
import type { ComponentProps } from "react";
import { type AppRoute, Navigationservices } from "../../../../core/app/navigation_services";
import {
  AppDialog,
  AppDialogState,
  type DialogButtonAction,
  type DialogOptions,
} from "../../../../core/components/app_dialog";
import { useHolder } from "../../../../core/state/holders";
import { BtScanAndConnectCubit } from "../bt_scan_and_connect_cubit";

/** The shared dialog over the current screen; it follows this app's connection. */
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
    // Reads `route` only when called, after the assignment is done.
    build: () => (
      <ConnectedAppDialog route={route} actions={actions} messages={messages} title={options.title} />
    ),
  };
  void context.navigator.push(route);
}

/**
 * A component of its own, since useHolder is a hook and needs the holders' provider above it.
 */
function ConnectedAppDialog(props: Omit<ComponentProps<typeof AppDialog>, "connection">) {
  return <AppDialog {...props} connection={useHolder(BtScanAndConnectCubit)} />;
}
