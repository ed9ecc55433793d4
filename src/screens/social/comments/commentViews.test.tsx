/*
 * Renders comment rows and the report dialog and checks what they show and which callbacks they
 * fire. Row tests go through showRow, which mounts one EntryRow inside the app with mocked actions
 * and hands those mocks back for the assertions. The dialog test renders its component directly,
 * without registry or routes. The setup before each test installs the fake platform and the
 * English texts that the assertions compare against.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocaleSettings } from '../../../i18n';
import { installFakePlatform } from '../../../platform/fake';
import { createRootRegistry } from '../../../providers/rootHolders';
import { renderApp } from '../../../test/renderApp';
import { useTempStore as freshStoreEachTest } from '../../../test/tempStore';
import { utf8ToBase64 } from '../../../utils/base64';
import { EntryRow, type RowActions, type RowEntry } from './EntryRow';
import { ReportCommentDialog } from './ReportCommentDialog';

const tempStore = freshStoreEachTest();

beforeEach(() => {
  installFakePlatform({ sql: tempStore.opener });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  LocaleSettings.setLocale('en');
});

/**
 * The overrides are spread last, so a key given as undefined replaces the default: { name:
 * undefined } yields a row without a name, not 'Grace Ade'.
 */
const entry = (over: Partial<RowEntry> = {}): RowEntry => ({
  id: 4,
  date: 1_700_000_000,
  email: 'grace@x.org',
  name: 'Grace Ade',
  photo: '',
  coverphoto: '',
  content: utf8ToBase64('Amen 🙏'),
  ...over,
});

function showRow(shown: RowEntry, own: boolean) {
  const calls = { onEdit: vi.fn(), onDelete: vi.fn(), onReport: vi.fn() };
  const rowActions: RowActions = calls;
  const registry = createRootRegistry();
  renderApp('/', {
    registry,
    build: () => <EntryRow entry={shown} own={own} actions={rowActions} testId="row" />,
  });
  return calls;
}

describe('a comment or reply row', () => {
  // 'plain & simple!' holds blanks, '&' and '!', which are outside the Base64 alphabet, so the row
  // has to show the raw text. The last column is the initial: 'G' from 'Grace Ade', and empty when
  // there is no name.
  it.each<[string, Partial<RowEntry>, string, string]>([
    ['Base64 content and no photo', {}, 'Amen 🙏', 'G'],
    ['content that is not Base64', { content: 'plain & simple!' }, 'plain & simple!', 'G'],
    ['no name and no photo', { name: undefined, photo: undefined }, 'Amen 🙏', ''],
  ])('shows %s', async (_what, over, content, initial) => {
    showRow(entry(over), false);
    expect((await screen.findByTestId('row-content')).textContent).toBe(content);
    expect(screen.getByTestId('row-initial').textContent).toBe(initial);
  });

  it("offers edit and delete on the member's own row, and the report elsewhere", async () => {
    const calls = showRow(entry(), true);
    fireEvent.click(await screen.findByTestId('row-edit'));
    fireEvent.click(screen.getByTestId('row-delete'));
    expect(calls.onEdit).toHaveBeenCalledWith(4);
    expect(calls.onDelete).toHaveBeenCalledWith(4);
    expect(screen.queryByTestId('row-report')).toBeNull();
  });

  it('reports with the first reason when "OK" is pressed without a change', async () => {
    const calls = showRow(entry(), false);
    expect(screen.queryByTestId('row-edit')).toBeNull();
    fireEvent.click(await screen.findByTestId('row-report'));
    const dialog = await screen.findByTestId('row-reportdialog');
    expect(within(dialog).getByText('Report Options')).toBeTruthy();
    // No reason is clicked before this, so the text expected below proves that the first one is
    // preselected; 4 is the id from entry.
    fireEvent.click(within(dialog).getByTestId('row-reportdialog-ok'));
    expect(calls.onReport).toHaveBeenCalledWith(4, 'Unwanted commercial content or spam');
    expect(screen.queryByTestId('row-reportdialog')).toBeNull();
  });
});

describe('the report dialog', () => {
  it('offers the four reasons in order and reports the chosen one; "CANCEL" reports nothing', () => {
    const onReport = vi.fn();
    const onClose = vi.fn();
    render(<ReportCommentDialog onReport={onReport} onClose={onClose} testId="report" />);
    const reasons = screen.getAllByRole('radio').map((radio) => radio.parentElement?.textContent);
    expect(reasons).toEqual([
      'Unwanted commercial content or spam',
      'Pornography or sexual explicit material',
      'Hate speech or graphic violence',
      'Harassment or bullying',
    ]);
    // onClose is only a mock here, so cancelling leaves the dialog mounted and the same render can
    // go on to the OK path.
    fireEvent.click(screen.getByTestId('report-cancel'));
    expect([onClose.mock.calls.length, onReport.mock.calls.length]).toEqual([1, 0]);
    // Reason ids count from zero, so report-reason-1 is the second entry of the list above.
    fireEvent.click(screen.getByTestId('report-reason-1'));
    fireEvent.click(screen.getByTestId('report-ok'));
    expect(onReport).toHaveBeenCalledWith('Pornography or sexual explicit material');
  });
});
