export { InspectorHost, openInspector } from "./presentation/inspector_host";
