/*
 * Shows one template as stored and again with sample values, and offers editing and, for a
 * customized template, a reset. The template's atom feeds the whole screen: the value it can show
 * decides the title and actions, and Loaded hands it on to TemplateContent, which only renders.
 * Retry and refresh both drop the cached template, which makes the observed query fetch again. The
 * reset action does its own drop, covering the list as well.
 */
import { useAtomValue, useStore } from 'jotai';
import { Icon } from '../../core/widgets/display/icon';
import { MobileInfoRow } from '../../core/widgets/layout/mobile-info-row';
import { MobileScreenShell } from '../../core/widgets/layout/mobile-screen-shell';
import { TabPage } from '../../core/widgets/layout/tab-page';
import { RefreshScroll } from '../../core/widgets/lists/refresh-scroll';
import { SectionHeader } from '../../core/widgets/layout/section-header';
import { ShellCircleAction } from '../../core/widgets/layout/shell-circle-action';
import { StatusPill } from '../../core/widgets/display/status-pill';
import type { NotificationTemplate } from '../../data/models/notification-template';
import { HtmlFrame } from './html-frame';
import { mergeTagOf, resolveMergeTags } from './merge-tags';
import { openTemplateEditSheet } from './template-edit-page';
import { dropTemplate, resetTemplateAction, templateProvider } from './template-providers';
import { useServiceAction } from '../../core/actions/use-service-action';
import { shownValue } from '../../core/providers/loadable';
import { Loaded } from '../../core/widgets/feedback/loaded';
import styles from './template-detail-screen.module.css';
import { pencilIcon } from '../../core/widgets/display/icons/pencil';
import { refreshIcon } from '../../core/widgets/display/icons/refresh';
import { subjectIcon } from '../../core/widgets/display/icons/subject';

const SECTION_INSETS = { top: 20, right: 20, bottom: 8, left: 20 } as const;

/** One template: its subject, its body, a preview with sample values, and its variables. */
export function TemplateDetailScreen({ templateKey }: { readonly templateKey: string }) {
  // The store is needed because dropping happens in event handlers, outside the atoms read during
  // rendering.
  const store = useStore();
  const template = useAtomValue(templateProvider(templateKey));
  // This is the variant of the reset that asks for confirmation first; the request is sent once
  // the user has agreed.
  const reset = useServiceAction(resetTemplateAction);
  // The promise is discarded, so the callers of drop get nothing to wait on; the new value arrives
  // through the atom.
  const drop = () => void dropTemplate(store, templateKey);
  const loaded = shownValue(template);

  // Both actions depend on the loaded template: the editor starts from its text, and the reset is
  // offered only when isDefault is false. Until there is a value the list is empty and the title
  // falls back to "Template".
  const actions =
    loaded === undefined
      ? []
      : [
          <ShellCircleAction
            key="edit"
            icon={<Icon shape={pencilIcon} size={22} />}
            tooltip="Edit"
            // The editor drops the template itself after a save or reset.
            onTap={() => void openTemplateEditSheet(loaded)}
          />,
          ...(loaded.isDefault
            ? []
            : [
                <ShellCircleAction
                  key="reset"
                  icon={<Icon shape={refreshIcon} size={22} />}
                  tooltip="Reset to default"
                  onTap={() => void reset.run(templateKey)}
                />,
              ]),
        ];

  return (
    <TabPage>
      <MobileScreenShell title={loaded?.name ?? 'Template'} actions={actions}>
        <Loaded value={template} errorHeading="Failed to load template." onRetry={drop}>
          {(shown) => (
            <RefreshScroll label="Template" onRefresh={drop}>
              <TemplateContent template={shown} />
            </RefreshScroll>
          )}
        </Loaded>
      </MobileScreenShell>
    </TabPage>
  );
}

/**
 * Subject and body each appear twice: first with their merge tags as written, then passed through
 * resolveMergeTags. A subject "Hello {{ tenant_first_name }}" reads "Hello Chiamaka" in the
 * preview, while a tag without a sample value stays as it is. The variable names serve as list
 * keys, so they must be distinct within a template.
 */
function TemplateContent({ template }: { readonly template: NotificationTemplate }) {
  return (
    <div className={styles.content}>
      <div className={styles.pill}>
        {template.isDefault ? (
          <StatusPill kind="draft" label="Default" large />
        ) : (
          <StatusPill kind="fresh" label="Customized" large />
        )}
      </div>

      <SectionHeader title="Subject" insets={SECTION_INSETS} />
      <div className={styles.card}>
        <MobileInfoRow
          icon={<Icon shape={subjectIcon} />}
          label="Subject"
          value={template.subject}
          last
        />
      </div>

      <SectionHeader title="Body" insets={SECTION_INSETS} />
      <div className={styles.bodyBox}>
        <HtmlFrame
          title="Template body"
          html={template.bodyHtml}
          look={{ fontSizePx: 13.5, color: '#1B1714' }}
        />
      </div>

      <SectionHeader title="Preview · sample tenant" insets={SECTION_INSETS} />
      <div className={styles.previewBox}>
        <p className={styles.previewSubject}>{resolveMergeTags(template.subject)}</p>
        <HtmlFrame
          title="Preview with sample values"
          html={resolveMergeTags(template.bodyHtml)}
          look={{ fontSizePx: 13, color: '#3A332C' }}
        />
      </div>

      <SectionHeader title="Insert variable" insets={SECTION_INSETS} />
      <ul className={styles.chips} aria-label="Variables">
        {template.variables.map((name) => (
          <li key={name} className={styles.chip}>
            {mergeTagOf(name)}
          </li>
        ))}
      </ul>
    </div>
  );
}
