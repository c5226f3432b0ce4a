import { PageNoteFrame } from './page_note_frame';

/** A page whose screen is not part of the app yet: a way back, its title and a plain note. */
export function PagePending({ title }: { title: string }) {
  return <PageNoteFrame title={title} note="This part of Tallora is on its way." />;
}
