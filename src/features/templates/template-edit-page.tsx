/*
 * Edits the subject and HTML body of one template in a full page, with a live preview and buttons
 * that insert merge tags at the body's caret. openTemplateEditSheet opens the page and turns its
 * result into a boolean; TemplateEditPage holds the typed text and passes a save or reset to the
 * shared submission hook. The busy state travels back to the opener through onBusy, so the page
 * stays open while a request runs. A kept draft comes back in through the same opener.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import type { KeptDraft } from '../../shared/drafts/kept-drafts';
import controls from '../../core/theme/controls.module.css';
import { uppercaseLabel } from '../../core/theme/text-styles';
import { useKeptDraft } from '../../shared/drafts/use-kept-draft';
import { FormErrorBox } from '../../core/widgets/forms/form-error-box';
import { openFullPage, type FullPageControl } from '../../core/widgets/sheets/full-page';
import { KeptDraftNote } from '../../shared/drafts/kept-draft-note';
import { MobileScreenShell } from '../../core/widgets/layout/mobile-screen-shell';
import { SaveAction } from '../../core/widgets/forms/save-action';
import { SectionHeader } from '../../core/widgets/layout/section-header';
import { SubmitButton } from '../../core/widgets/forms/submit-button';
import { usePageSubmission } from '../../core/widgets/forms/use-page-submission';
import type { NotificationTemplate } from '../../data/models/notification-template';
import { HtmlFrame } from './html-frame';
import { insertMergeTag, type TextSelection } from './insert-tag';
import { mergeTagOf } from './merge-tags';
import { editorTitle } from './template-figures';
import { restoreTemplateAction, saveTemplateAction } from './template-providers';
import styles from './template-edit-page.module.css';

const SUBJECT_AND_BODY_REQUIRED = 'Subject and body are required.';

/** What was typed in the editor, kept when the sign-in ended under it. */
interface TemplateDraft {
  readonly subject: string;
  readonly body: string;
}

/**
 * Opens the editor of one template as a full page; completes with true when it saved or reset
 * the template, with false when it was left in any other way.
 */
export async function openTemplateEditSheet(
  template: NotificationTemplate,
  kept?: KeptDraft<TemplateDraft>,
): Promise<boolean> {
  // A plain variable is enough here: canClose reads it when asked, not when the page renders, so
  // it sees the latest value onBusy has written.
  let saving = false;
  const done = await openFullPage<true>(
    editorTitle(template.name),
    (control) => (
      <TemplateEditPage
        template={template}
        kept={kept}
        control={control}
        onBusy={(busy) => (saving = busy)}
      />
    ),
    { canClose: () => !saving },
  );
  // Leaving the page closes it without a value, so anything other than true counts as not saved.
  return done === true;
}

function TemplateEditPage({
  template,
  kept,
  control,
  onBusy,
}: {
  readonly template: NotificationTemplate;
  /** A draft kept from before the sign-in ended, to start from instead of the template. */
  readonly kept: KeptDraft<TemplateDraft> | undefined;
  readonly control: FullPageControl<true>;
  readonly onBusy: (busy: boolean) => void;
}) {
  // The starting text is taken on the first render only, so a later change of the template does
  // not overwrite typing. A draft's empty string is kept as typed, because ?? falls back only on
  // null or undefined.
  const [subject, setSubject] = useState(kept?.draft.subject ?? template.subject);
  const [body, setBody] = useState(kept?.draft.body ?? template.bodyHtml);
  // The closure holds the subject and body of this render. The function it returns reopens the
  // editor on the same template with that draft, and the note ends up in KeptDraftNote.
  useKeptDraft(() => {
    const draft: TemplateDraft = { subject, body };
    return (note) => void openTemplateEditSheet(template, { draft, note });
  });
  const { submitting: saving, error, setError, submitAction } = usePageSubmission(control, onBusy);
  const bodyField = useRef<HTMLTextAreaElement>(null);
  // A browser reports a caret even in a field nobody has touched: only a caret the user placed
  // (or an inserted tag left) counts.
  const bodyHadCaret = useRef(false);
  // Undefined means that no caret is waiting to be placed.
  const [caretAfterInsert, setCaretAfterInsert] = useState<number | undefined>(undefined);

  // Setting a textarea's value from code can move its caret, so the caret is put back after React
  // has written the new body and before the browser paints. The body is a dependency because two
  // inserts can end at the same offset: replacing "{{ tenant_email }}" at the start with "{{
  // tenant_phone }}" gives caret 18 both times, and the caret alone would not run the effect
  // again.
  useLayoutEffect(() => {
    if (caretAfterInsert === undefined) return;
    bodyField.current?.setSelectionRange(caretAfterInsert, caretAfterInsert);
  }, [caretAfterInsert, body]);

  // With the body "Dear ," and the caret at 5, tenant_name gives "Dear {{ tenant_name }}," and
  // caret 22, as the tag is 17 characters long. Without an earlier caret the tag goes to the end,
  // with the caret at 23.
  const insertVariable = (name: string) => {
    const field = bodyField.current;
    const selection: TextSelection | null =
      bodyHadCaret.current && field
        ? { start: field.selectionStart, end: field.selectionEnd }
        : null;
    const inserted = insertMergeTag(body, selection, name);
    // From here on the caret left by the insert counts, so a second tap continues right after the
    // first tag even if the user never touched the field.
    bodyHadCaret.current = true;
    setBody(inserted.text);
    setCaretAfterInsert(inserted.caret);
  };

  // The drops are made even when the page has closed meanwhile, so no later visit shows the
  // old wording.
  const submit = () => {
    // The form's own submit event is cancelled and noValidate is set, so this check is what stops
    // an empty field before a request is made. Both save controls come through here.
    if (subject === '' || body === '') {
      setError(SUBJECT_AND_BODY_REQUIRED);
      return;
    }
    // The final callback supplies true, the result that openTemplateEditSheet reports as a save.
    void submitAction(saveTemplateAction, { key: template.key, subject, body }, () => true);
  };
  // Only the key is sent, so a reset works whatever the fields hold, even when they are empty.
  const reset = () => void submitAction(restoreTemplateAction, template.key, () => true);

  const markCaret = () => {
    bodyHadCaret.current = true;
  };

  // The preview gets the typed body as it stands, merge tags included; sample values are filled in
  // on the detail screen only. The variable buttons are left out when the template has none, and
  // the reset button when it is still the default.
  return (
    <MobileScreenShell
      title={editorTitle(template.name)}
      onBack={() => {
        // Follows the same rule as canClose: going back is ignored while a request runs.
        if (!saving) control.close();
      }}
      actions={[<SaveAction key="save" busy={saving} onSave={submit} />]}
    >
      <form className={styles.body} onSubmit={(event) => event.preventDefault()} noValidate>
        <KeptDraftNote note={kept?.note} />
        <FormErrorBox error={error} />
        <label className={styles.field}>
          <span style={uppercaseLabel()}>SUBJECT</span>
          <input
            className={styles.subject}
            type="text"
            value={subject}
            onChange={(event) => setSubject(event.target.value)}
            name="subject"
            autoComplete="off"
          />
        </label>
        <label className={styles.field}>
          <span style={uppercaseLabel()}>BODY (HTML)</span>
          <span className={styles.bodyBox}>
            <textarea
              ref={bodyField}
              className={styles.bodyInput}
              value={body}
              rows={8}
              onChange={(event) => {
                markCaret();
                // Typing cancels the pending caret. Otherwise the layout effect, which runs on
                // each body change, would pull the caret back to the last inserted tag after every
                // keystroke.
                setCaretAfterInsert(undefined);
                setBody(event.target.value);
              }}
              onFocus={markCaret}
              onSelect={markCaret}
              onPointerUp={markCaret}
              onKeyUp={markCaret}
              name="body"
              spellCheck={false}
              autoComplete="off"
            />
          </span>
        </label>
        <div className={styles.field}>
          <span style={uppercaseLabel()}>PREVIEW</span>
          <div className={styles.preview}>
            {body.trim() === '' ? (
              <p className={styles.placeholder}>Preview shows up here once you start typing.</p>
            ) : (
              <HtmlFrame
                title="Live preview"
                html={body}
                look={{ fontSizePx: 13.5, color: '#1B1714' }}
              />
            )}
          </div>
        </div>
        {template.variables.length > 0 && (
          <div>
            <SectionHeader title="Insert variable" insets={{ bottom: 8 }} />
            <div className={styles.chips}>
              {template.variables.map((name) => (
                <button
                  key={name}
                  type="button"
                  className={styles.chip}
                  // The body keeps its focus and caret while a chip is tapped.
                  onPointerDown={(event) => event.preventDefault()}
                  onMouseDown={(event) => event.preventDefault()}
                  onClick={() => insertVariable(name)}
                >
                  {mergeTagOf(name)}
                </button>
              ))}
            </div>
          </div>
        )}
        <div className={styles.buttons}>
          <SubmitButton label="Save changes" busy={saving} onSubmit={submit} />
          {!template.isDefault && (
            <button
              type="button"
              className={controls.outlinedButton}
              disabled={saving}
              onClick={reset}
            >
              Reset to default
            </button>
          )}
        </div>
      </form>
    </MobileScreenShell>
  );
}
