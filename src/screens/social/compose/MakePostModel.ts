import { t } from '../../../i18n';
import { Files, type FileKind } from '../../../models/social/posts';
import type { AppNavigator } from '../../../navigation/routeTable';
import type { AppServices } from '../../../providers/services';
import { makePost, makePostForm } from '../../../service/api/socialPosts';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import { describeError } from '../../../utils/failures';

/** What a post may carry: files in all, characters of text, and the largest file of each kind. */
export const MAX_POST_FILES = 10;
export const MAX_POST_LENGTH = 500;
export const MAX_IMAGE_BYTES = 10240000;
export const MAX_VIDEO_BYTES = 1000240;

/** The files each picker offers, by extension (compared exactly). */
export const PICKER_EXTENSIONS: Readonly<Record<FileKind, readonly string[]>> = {
  image: ['png', 'PNG', 'JPEG', 'JPG', 'jpg', 'jpeg', 'gif'],
  video: ['mp4'],
};

const PICKER_TYPES: Readonly<Record<FileKind, readonly string[]>> = {
  image: ['image/png', 'image/jpeg', 'image/gif'],
  video: ['video/mp4'],
};

const SIZE_LIMITS: Readonly<Record<FileKind, number>> = {
  image: MAX_IMAGE_BYTES,
  video: MAX_VIDEO_BYTES,
};

export interface MakePostDeps {
  /** The author, read once when the composer opens. */
  readonly email: string;
  readonly navigator: Pick<AppNavigator, 'pop'>;
  readonly filePicker: AppServices['filePicker'];
  readonly alerts: AppServices['alerts'];
}

/**
 * The post composer: the text and up to ten picked pictures and videos. Sends them to
 * "/make_post" and closes with true once the post is made.
 */
export class MakePostScreenState extends ChangeNotifier {
  content = '';
  files: readonly Files[] = [];
  private sending = false;
  private views = 0;

  constructor(private readonly deps: MakePostDeps) {
    super();
  }

  /** The view tells while it is shown; picks that end after it has gone change nothing. */
  attachView(): () => void {
    this.views += 1;
    return () => {
      this.views -= 1;
    };
  }

  setContent(text: string): void {
    this.content = text.slice(0, MAX_POST_LENGTH);
    this.notifyListeners();
  }

  removeFile(index: number): void {
    this.files = this.files.filter((_, at) => at !== index);
    this.notifyListeners();
  }

  pickImages(): Promise<void> {
    return this.pick('image');
  }

  pickVideos(): Promise<void> {
    return this.pick('video');
  }

  private async pick(kind: FileKind): Promise<void> {
    if (this.files.length >= MAX_POST_FILES) {
      this.deps.alerts.showToast(t.maximumallowedsizehint);
      return;
    }
    const picked = await this.deps.filePicker.pickFile({
      extensions: PICKER_EXTENSIONS[kind],
      accept: PICKER_TYPES[kind],
    });
    if (this.views === 0 || this.isDisposed) return;
    if (picked !== undefined) {
      if (picked.size > SIZE_LIMITS[kind]) {
        this.deps.alerts.showToast(t.maximumuploadsizehint);
        return;
      }
      // Another pick may have ended meanwhile: the limit holds for the list as it is now.
      if (this.files.length >= MAX_POST_FILES) {
        this.deps.alerts.showToast(t.maximumallowedsizehint);
        return;
      }
      this.files = [...this.files, new Files(picked.name, kind, picked.size, picked.blob)];
    }
    this.notifyListeners();
  }

  /** The done action: sends when there is text (blanks count) or a file; otherwise nothing. */
  async validateandsubmit(): Promise<void> {
    if (this.sending) return;
    if (this.content === '' && this.files.length === 0) return;
    this.sending = true;
    try {
      await this.submitPosttoServer(this.content);
    } finally {
      this.sending = false;
    }
  }

  async submitPosttoServer(text: string): Promise<void> {
    const { alerts, navigator } = this.deps;
    const progress = alerts.showProgressDialog(t.processingpleasewait);
    try {
      const answer = await makePost(makePostForm(this.deps.email, text, this.files), (percent) => {
        console.log(`Post upload: ${String(percent)}%`);
      });
      progress.close();
      if (answer === 'refused') void alerts.show(t.error, t.makeposterror);
      else if (answer === 'made') navigator.pop(true);
    } catch (error) {
      progress.close();
      void alerts.show(t.error, describeError(error));
    }
  }
}
