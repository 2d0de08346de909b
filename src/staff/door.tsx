import { Placeholder } from '../main/placeholder';

export type DoorPageProps = { url: string; title: string; onClose: () => void };

/** PLACEHOLDER: the door scanner is built in its own issue; this stands in for the page. */
export function DoorPage({ url, title, onClose }: DoorPageProps) {
  return <Placeholder name={`DoorPage ${title} ${url}`} actions={{ onClose: async () => onClose() }} />;
}
