import { type MemberOf, positional } from "../enumeration";

const members = positional("BTStatus", ["on", "off", "unauthorized", "unknown"] as const);

/** The phone's Bluetooth status as the bridge reports it. */
export const BTStatus = Object.freeze({
  ...members,
  /** The member of that name; raises for any other text. */
  from: (text: unknown): BTStatus => members.byName(text),
});
export type BTStatus = MemberOf<typeof members>;

/** The status carried by a "mobileBTStatus" event: its "data" text. */
export function btStatusOfEvent(text: string): BTStatus {
  const json: unknown = JSON.parse(text);
  const data = typeof json === "object" && json !== null ? (json as Record<string, unknown>).data : undefined;
  return BTStatus.from(data);
}
