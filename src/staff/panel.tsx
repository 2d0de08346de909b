import { Placeholder } from '../main/placeholder';
import type { StaffSession } from '../main/records';

export type PanelPageProps = { session: StaffSession; to: string; title: string; onClose: () => void };

/** PLACEHOLDER: the full-system panel is built in its own issue; this stands in for the page. */
export function PanelPage({ to, title, onClose }: PanelPageProps) {
  return <Placeholder name={`PanelPage ${title} ${to}`} actions={{ onClose: async () => onClose() }} />;
}
