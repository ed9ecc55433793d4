import { t } from '../../i18n';
import type { Userdata } from '../../models/userdata';
import {
  submitPrayer,
  submitTestimony,
  type FormAnswer,
  type PostedTexts,
} from '../../service/api/churchForms';
import { httpFailureText } from '../../service/api/failures';
import type { Alerts } from '../../utils/Alerts';
import { ChangeNotifier } from '../../utils/ChangeNotifier';

/** What the forms ask for when a field is empty. */
export const FILL_ALL_FIELDS = 'Please fill in your name, the title and the content.';

/** What a posting form shows its dialogs with. */
export interface PostFormDeps {
  readonly alerts: Pick<typeof Alerts, 'show' | 'showProgressDialog'>;
}

/** The form's three texts as typed. */
export type PostField = keyof PostedTexts;

/**
 * The state of a prayer or testimony form: three texts, sent as a multipart form by the send
 * action. The page stays open after a send; a success empties the title and the content.
 */
export abstract class PostFormState extends ChangeNotifier {
  title = '';
  name = '';
  content = '';
  private sending = false;

  constructor(
    private readonly deps: PostFormDeps,
    private readonly send: (texts: PostedTexts) => Promise<FormAnswer>,
    private readonly successText: string,
  ) {
    super();
  }

  setField(field: PostField, text: string): void {
    this[field] = text;
    this.notifyListeners();
  }

  /**
   * The send action: the texts as they stand (blanks count as filled); an empty one shows
   * "Error" and sends nothing. Otherwise the form goes under the progress dialog.
   */
  async validateandsubmit(): Promise<void> {
    const { alerts } = this.deps;
    if (this.sending) return;
    const texts: PostedTexts = { title: this.title, name: this.name, content: this.content };
    if (texts.title === '' || texts.name === '' || texts.content === '') {
      void alerts.show(t.error, FILL_ALL_FIELDS);
      return;
    }
    this.sending = true;
    const progress = alerts.showProgressDialog(t.processingpleasewait);
    try {
      const answer = await this.send(texts);
      progress.close();
      if (answer === 'unreadable') {
        void alerts.show(t.error, t.cannotprocess);
        return;
      }
      void alerts.show(t.success, this.successText);
      if (this.isDisposed) return;
      this.title = '';
      this.content = '';
      this.notifyListeners();
    } catch (error) {
      progress.close();
      void alerts.show(t.error, httpFailureText(error));
    } finally {
      this.sending = false;
    }
  }
}

/** The prayer request form ("/submitprayer"); its name field starts empty. */
export class PostPrayerScreenState extends PostFormState {
  constructor(deps: PostFormDeps) {
    super(deps, submitPrayer, t.successprayerposting);
  }
}

/** The testimony form ("/submittestimony"); its name starts as the member's first and last name. */
export class PostTestimonyScreenScreenState extends PostFormState {
  constructor(deps: PostFormDeps & { readonly member: Userdata | undefined }) {
    super(deps, submitTestimony, t.successtestimonyposting);
    const { member } = deps;
    if (member !== undefined) this.name = `${member.firstname ?? ''} ${member.lastname ?? ''}`;
  }
}
