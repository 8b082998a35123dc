/*
 * Renders a page's header from its props alone and keeps no state. getBackButtonForAppBar builds
 * the back button from `onBack` and `backLabel`, the title becomes the page's h1, and the actions
 * box is left out when `actions` is falsy.
 */
import type { CSSProperties, ReactNode } from "react";
import { getBackButtonForAppBar } from "./app_bar_back_button";
import "./page_app_bar.css";

interface PageAppBarProps {
  title: string;
  onBack: () => void;
  backLabel?: string;
  titleStyle?: CSSProperties;
  actions?: ReactNode;
}

/** The app bar of a plain page: back button, title, optional actions. */
export function PageAppBar({ title, onBack, backLabel, titleStyle, actions }: PageAppBarProps) {
  return (
    <header className="page-app-bar">
      {getBackButtonForAppBar(onBack, backLabel)}
      <h1 className="page-app-bar-title" style={titleStyle}>
        {title}
      </h1>
      {actions && <div className="page-app-bar-actions">{actions}</div>}
    </header>
  );
}
