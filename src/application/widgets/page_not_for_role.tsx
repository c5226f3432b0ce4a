import { PageNoteFrame } from './page_note_frame';

/** A manager's page opened by someone else (by its address): its title, a way back and why. */
export function PageNotForRole({ title }: { title: string }) {
  return <PageNoteFrame title={title} note="Only managers can open this page." />;
}
