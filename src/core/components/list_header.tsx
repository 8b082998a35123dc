import "./components.css";

/** The small section header of lists and cards. */
export function ListHeader({ text }: { text: string }) {
  return <h2 className="list-header">{text}</h2>;
}
