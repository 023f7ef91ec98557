/*
 * Lists the signed-in account's message templates page by page and opens the detail route of the
 * one tapped. PaginatedListView does the loading: it calls fetchPage for data and renderRow for
 * each template, while TemplatesScreen supplies the owner, keys and empty state. TemplateRow only
 * draws what it is given and reports a tap, so navigation stays in the screen.
 */
import { useAtomValue, useStore } from 'jotai';
import { signedInListOwner } from '../../shared/auth/signed-in-query';
import { useCallback } from 'react';
import { useNavigate } from 'react-router';
import { appPath } from '../../core/utils/app-path';
import { Icon } from '../../core/widgets/display/icon';
import { MobileScreenShell } from '../../core/widgets/layout/mobile-screen-shell';
import { TabPage } from '../../core/widgets/layout/tab-page';
import { PaginatedListView } from '../../core/widgets/lists/paginated-list-view';
import { StatusPill } from '../../core/widgets/display/status-pill';
import { templatesApiProvider } from '../../data/api/templates-api';
import type { NotificationTemplate } from '../../data/models/notification-template';
import { variablesCaption } from './template-figures';
import { templateKeys } from './template-providers';
import styles from './templates-screen.module.css';
import { chevronRightIcon } from '../../core/widgets/display/icons/chevron-right';
import { mailIcon } from '../../core/widgets/display/icons/mail';

/** The account's message templates, each opening its detail. */
export function TemplatesScreen() {
  const store = useStore();
  // Passed to the list as its owner, which ties the loaded pages to the current sign-in.
  const listOwner = useAtomValue(signedInListOwner);
  const navigate = useNavigate();
  // The API is read from the store at the time of each request, so the callback does not hold on
  // to an older instance. useCallback keeps its identity stable while the store is the same.
  const fetchPage = useCallback(
    (page: number, perPage: number) => store.get(templatesApiProvider).list(page, perPage),
    [store],
  );
  // The key goes through the appPath tag and not plain interpolation, because it may contain
  // reserved characters: "a/b?c" has to become the single segment "a%2Fb%3Fc". The result of
  // navigate is deliberately dropped with void.
  const renderRow = useCallback(
    (template: NotificationTemplate) => (
      <TemplateRow
        template={template}
        onOpen={() => void navigate(appPath`/templates/${template.key}`)}
      />
    ),
    [navigate],
  );
  return (
    <TabPage>
      <MobileScreenShell large title="Templates" subtitle="Edit the wording of automatic emails">
        <PaginatedListView<NotificationTemplate>
          label="Templates"
          listKey={templateKeys.list}
          owner={listOwner}
          filterKey="templates"
          fetchPage={fetchPage}
          itemBuilder={renderRow}
          itemKey={(template) => template.key}
          emptyMessage="No templates yet."
          emptyIcon={<Icon shape={mailIcon} size={30} />}
        />
      </MobileScreenShell>
    </TabPage>
  );
}

function TemplateRow({
  template,
  onOpen,
}: {
  readonly template: NotificationTemplate;
  readonly onOpen: () => void;
}) {
  // The whole row is one button, so its accessible name is made of all the texts inside, starting
  // with the template's name. The pill depends on isDefault alone; the wording itself is not
  // compared.
  return (
    <button type="button" className={styles.row} onClick={onOpen}>
      <span className={styles.tile}>
        <Icon shape={mailIcon} size={20} />
      </span>
      <span className={styles.text}>
        <span className={styles.firstLine}>
          <span className={styles.name}>{template.name}</span>
          {template.isDefault ? (
            <StatusPill kind="draft" label="Default" />
          ) : (
            <StatusPill kind="fresh" label="Customized" />
          )}
        </span>
        <span className={styles.subject}>{template.subject}</span>
        <span className={styles.count}>{variablesCaption(template.variables.length)}</span>
      </span>
      <Icon shape={chevronRightIcon} size={20} />
    </button>
  );
}
