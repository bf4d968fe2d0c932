import { Box } from '@mui/material';
import { CentredProgress } from '../../../shared/common-widget/centred-in-page';
import { useBlocState, useOwnedBloc } from '@velumar/kit/bloc';
import { useTranslation } from '@velumar/kit/translation';
import { BackPageFrame } from '../../../shared/common-widget/back-page-frame';
import { useFeatureDeps } from '../../../shared/core-services';
import { ServerDocumentHtml } from '../../../shared/html/server-document-html';
import { usePageBack } from '../../../shared/navigation/use-page-back';
import { FaqAPI } from '../../../repository/faq/faq-api';
import { createFaqDeps } from '../faq-deps';
import { FaqCubit } from '../state/faq-cubit';

/** The questions and answers: the site host's page, else the copy that ships with the app. */
export function FaqPage() {
  const { t } = useTranslation();
  const { repository } = useFeatureDeps(createFaqDeps);
  const back = usePageBack();
  const cubit = useOwnedBloc(() => {
    const created = new FaqCubit(repository());
    void created.getFaqContent();
    return created;
  });
  return (
    <BackPageFrame title={t('faq')} onBack={back}>
      {cubit === null ? null : <FaqBody cubit={cubit} />}
    </BackPageFrame>
  );
}

function FaqBody({ cubit }: { readonly cubit: FaqCubit }) {
  const state = useBlocState(cubit);
  if (state.type === 'FaqInitialSate') {
    return <CentredProgress />;
  }
  // Both copies are the maker's HTML, shown cleaned rather than as a page with its scripts.
  // Both are the site's FAQ page, whose relative links and pictures are the site's.
  return (
    <Box sx={{ flex: 1, overflowY: 'auto', px: 1 }}>
      <ServerDocumentHtml
        html={state.text}
        base={FaqAPI.faq}
        sx={{ '& *': { m: 0, p: 0 }, '& h2, & h3': { mt: 1.5 }, '& p': { mb: 1 } }}
      />
    </Box>
  );
}
