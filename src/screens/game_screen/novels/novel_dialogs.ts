// What the novels' lazy chunk holds: every dialog the desk and the menus open.
export { CreateNovelDialog } from './create_novel_dialog';
export { InspirationDialog } from './inspiration_dialog';
export { NovelDetailsDialogPanel, NovelSideDrawer } from './novel_details_panel';
export { SerialChapterDialog } from './serial_chapter_dialog';
export { SubmissionDialog } from './submission_dialog';
