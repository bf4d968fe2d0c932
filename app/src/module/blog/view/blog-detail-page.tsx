/*
 * Shows one blog post with its picture header, deciphered body, comments and comment form, and
 * lets the reader hear or share it. The id from the address goes to the view, which asks the
 * detail bloc for the post and draws only a state that belongs to that id. That bloc is shared by
 * the post pages, whereas the speech and comment blocs are the view's own and are handed down to
 * the header and body. Sending a comment sets a timer that loads the post again through the shared
 * bloc, so the new comment arrives by the same path as the first load.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ShareIcon from '@mui/icons-material/Share';
import StopIcon from '@mui/icons-material/Stop';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import { Box, Button, CircularProgress, IconButton, Typography } from '@mui/material';
import { useBlocState, useOwnedBloc } from '@velumar/kit/bloc';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { useLocation, useParams } from '@velumar/kit/router';
import { useBackTap } from '@velumar/kit/back-tap';
import type { Blogpost } from '../../../model/blog/blogpost';
import { AdBannerWidget, LocalBannerAd, NativeAdPlace } from '../../../shared/ads/local-ad-widgets';
import { useLocalAds } from '../../../shared/ads/local-ads-context';
import {
  useDialogContext,
  type DialogContext,
} from '../../../shared/common-widget/dialogs/dialog-host';
import { SnackBarType } from '../../../shared/common-widget/dialogs/dialog-types';
import { SnackbarUtils } from '../../../shared/common-widget/dialogs/snackbar-utils';
import { AppToast } from '../../../shared/common-widget/dialogs/toasts';
import { useFeatureDeps } from '../../../shared/core-services';
import { backInterstitialOf } from '../../../shared/feature-router/feature-route';
import { ServerDocumentHtml } from '../../../shared/html/server-document-html';
import { imageUrl } from '../../../shared/images/image-url';
import { PngAssets } from '../../../shared/images/png-assets';
import { usePageBack } from '../../../shared/navigation/use-page-back';
import { usePullToRefresh } from '../../../shared/widget/use-pull-to-refresh';
import { createBlogDeps, type BlogDeps } from '../blog-deps';
import { BlogCommentBloc, type CommentPostOutcome } from '../state/blog-comment-bloc';
import { BlogTtsCubit } from '../state/blog-tts-cubit';
import { decipherBlogContent, detailBlocOver } from '../state/home-blog-detail-bloc';
import { BlogCommentList } from './blog-comment-list';
import { useSharePostTap } from './blog-list-page';
import { BlogPostComment } from './blog-post-comment';
import { COMMENTS_STEP, plainText } from './blog-texts';
import { PostPicture } from './post-picture';

/** How long after a comment is sent the post is read again, for the server to list it. */
const RELOAD_AFTER_COMMENT_MS = 4000;

/**
 * In milliseconds like the reload delay above, but independent of it: either can change alone.
 */
const LAUNCH_FAILED_MS = 4000;

/** Tells that a link of the post could not be opened; the page stays as it is. */
function showLaunchFailed(dialogs: DialogContext, text: string): void {
  SnackbarUtils.showSnackbar(dialogs, text, { durationMs: LAUNCH_FAILED_MS });
}

/** A post's page, by the id in its address. */
export function BlogDetailPage() {
  const { postId } = useParams();
  // `parseInt` reads leading digits, so "12abc" gives 12, while a missing or non-numeric id gives
  // NaN, which the check below turns into null.
  const id = Number.parseInt(postId ?? '', 10);
  const ads = useLocalAds();
  // Comes from the navigation state, not from the address. Without one, the view gets no `onBack`
  // at all and going back shows no ad.
  const interstitial = backInterstitialOf(useLocation().state);
  // Refuses NaN and also integers too large to be held exactly, which could have been rounded to
  // another post's id.
  const shown = Number.isSafeInteger(id) ? id : null;
  return (
    <BlogDetailView
      // A post opened over this one (a push, a link) keeps its address's route: it is a page
      // of its own, so the speech and the comments of the post before do not carry over.
      key={shown ?? 'none'}
      postId={shown}
      {...(interstitial !== null && { onBack: () => void ads.showInterstitialAd(interstitial) })}
    />
  );
}

/** One post: its header, its deciphered body, its comments and the comment form. */
export function BlogDetailView({
  postId,
  onBack,
}: {
  /**
   * Null when the address has no usable id; the load is then made with id 0.
   */
  readonly postId: number | null;
  readonly onBack?: () => void;
}) {
  const deps = useFeatureDeps(createBlogDeps);
  const { t, i18n } = useTranslation();
  const back = useBackTap(usePageBack(onBack));
  // May be absent at first, hence `tts?.` below and the check for both blocs before the header and
  // body are drawn.
  const tts = useOwnedBloc(() => new BlogTtsCubit(deps.speechEngine()));
  // The first `MoreComments` is added on creation because the comment list draws no rows until a
  // `MoreCommentsState` gives it a count.
  const comments = useOwnedBloc(() => {
    const created = new BlogCommentBloc(deps.repository);
    void created.add({ type: 'MoreComments', count: COMMENTS_STEP });
    return created;
  });
  // Looked up by repository and not owned by this view, so its state may come from another post's
  // page. The id checks below depend on that.
  const detailBloc = detailBlocOver(deps.repository);
  const state = useBlocState(detailBloc);
  const lang = i18n.language;
  // Stands for "no id" in the load event; the check on `post` below then accepts whichever post
  // comes back.
  const id = postId ?? 0;

  const dialogs = useDialogContext();
  // `void` keeps the call's result from being returned to React, which would take it for a cleanup
  // function.
  useEffect(() => void deps.analytics.sendCurrentScreenName('BLOG_DETAILS'), [deps]);
  // A refused or failed speech falls back to "Listen": without a word, the tap did nothing. Told
  // on the failure itself, as the header showing the read is shown again after a reload.
  useEffect(
    () =>
      tts?.subscribe((speech) => {
        if (speech.type === 'TtsFailedState') AppToast.showToast(dialogs, 'blog_speech_failed');
      }),
    [tts, dialogs],
  );
  // Loads on mount and again after a language change, since the server copy is fetched by
  // language.
  useEffect(() => {
    void detailBloc.add({ type: 'LoadBlogDetail', id, langCode: lang });
  }, [detailBloc, id, lang]);

  // Both the cached and the server state bring a post, so the page can fill before the server
  // answers.
  const shown =
    state.type === 'HomeBlogDetailInitialDataState' || state.type === 'HomeBlogDetailSuccessState'
      ? state.response.posts?.[0]
      : undefined;
  // The holder is shared: until this post's own state arrives it may still hold the post
  // opened before, which is not shown under this post's address.
  const post = shown && (id === 0 || shown.id === id) ? shown : undefined;
  // The id is compared here too: with post 7 failed and post 8 just opened, the page for 8 shows
  // the spinner and not 7's alert.
  const failed = state.type === 'HomeBlogDetailsErrorState' && state.id === id;
  // Serves both the pull gesture and the retry button. After a failure the bloc returns to its
  // initial state first, so the alert gives way to the spinner.
  const reload = () => void detailBloc.add({ type: 'LoadBlogDetail', id, langCode: lang });
  const pull = usePullToRefresh(reload);
  // The column is one viewport high and its middle box scrolls: `minHeight: 0` lets that box
  // shrink below its content, so the banner and the ad stay beneath it instead of being pushed
  // down.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100dvh',
        bgcolor: 'background.default',
      }}
    >
      <Box
        {...pull.bind}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        data-testid="blog-detail"
      >
        {pull.pulled && (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
            <CircularProgress size={24} thickness={2.5} />
          </Box>
        )}
        {post && tts && comments ? (
          <>
            <BlogHeader post={post} deps={deps} tts={tts} onBack={back} />
            <BlogDetailBody
              post={post}
              deps={deps}
              tts={tts}
              comments={comments}
              lang={lang}
              id={id}
            />
          </>
        ) : (
          <>
            <IconButton aria-label={t('back')} onClick={back} sx={{ m: 1 }}>
              <ArrowBackIcon />
            </IconButton>
            {failed ? (
              // Neither cached nor reachable: say so, rather than spin on, and offer a retry.
              <Box role="alert" sx={{ mt: 12, textAlign: 'center' }}>
                <Typography>{t('something_went_wrong')}</Typography>
                <Button variant="text" onClick={reload} sx={{ mt: '6px' }}>
                  {t('retry')}
                </Button>
              </Box>
            ) : (
              <Box sx={{ display: 'flex', justifyContent: 'center', mt: 12 }}>
                <CircularProgress />
              </Box>
            )}
          </>
        )}
      </Box>
      <AdBannerWidget slot="BLOG_DETAIL_BAN" pageKey="blog_detail" />
      <NativeAdPlace code="BL02N" />
    </Box>
  );
}

/**
 * Draws the post's picture with the back and share buttons, title, author and listen button laid
 * over it. The button's label, icon and action follow the speech state: speaking offers stop, no
 * voice disables it, and anything else, a failure included, offers listening.
 */
function BlogHeader({
  post,
  deps,
  tts,
  onBack,
}: {
  readonly post: Blogpost;
  readonly deps: BlogDeps;
  readonly tts: BlogTtsCubit;
  readonly onBack: () => void;
}) {
  const { t, i18n } = useTranslation();
  const share = useSharePostTap(deps, 'BLOG_DETAILS');
  const speech = useBlocState(tts);
  const title = plainText(post.title);
  // Empty when the post has no picture of this size. The logo is chosen by `post.thumbnail`, not
  // by this value.
  const picture = post.thumbnailImages?.mediumLarge?.url ?? '';
  // Deciphers on the tap, not on each render. The title is read first, and a body that gives no
  // text leaves just the title to be spoken.
  const speak = () => {
    const body = plainText(decipherBlogContent(post.content) ?? '');
    void tts.speak(`${title}. ${body}`, i18n.language);
  };
  // In the title block `minWidth: 0` lets a long one-line title be cut short instead of pushing
  // the listen button out of the row.
  return (
    <Box component="header" sx={{ position: 'relative', height: 250, bgcolor: 'grey.300' }}>
      {post.thumbnail === null ? (
        <Box
          component="img"
          alt=""
          src={imageUrl(PngAssets.velumarLogo)}
          sx={{ width: '100%', height: '100%', objectFit: 'contain' }}
        />
      ) : (
        <PostPicture url={picture} sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      )}
      <Box
        sx={{
          position: 'absolute',
          top: 8,
          left: 8,
          right: 16,
          display: 'flex',
          justifyContent: 'space-between',
        }}
      >
        <IconButton
          aria-label={t('back')}
          onClick={onBack}
          sx={{ bgcolor: 'rgba(0,0,0,0.4)', color: '#fff' }}
        >
          <ArrowBackIcon />
        </IconButton>
        <IconButton
          aria-label={t('share')}
          onClick={() => share(post)}
          sx={{ bgcolor: 'rgba(0,0,0,0.4)', color: '#fff' }}
        >
          <ShareIcon />
        </IconButton>
      </Box>
      <Box
        sx={{
          position: 'absolute',
          bottom: 0,
          left: 0,
          right: 0,
          minHeight: 64,
          px: 2,
          py: 1,
          color: '#fff',
          background:
            'linear-gradient(to top, rgba(0,0,0,0.8) 10%, rgba(0,0,0,0.7) 50%, rgba(0,0,0,0.6) 70%, rgba(0,0,0,0.5) 90%)',
          display: 'flex',
          alignItems: 'flex-end',
          gap: 1,
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h1" noWrap sx={{ fontWeight: 600 }}>
            {title}
          </Typography>
          <Typography noWrap sx={{ fontSize: 12 }}>
            {post.author?.name ?? ''}
          </Typography>
        </Box>
        <Button
          size="small"
          variant="contained"
          disabled={speech.type === 'TtsNoVoiceState'}
          startIcon={speech.type === 'TtsSpeakingState' ? <StopIcon /> : <VolumeUpIcon />}
          onClick={() => (speech.type === 'TtsSpeakingState' ? tts.pauseTextToSpeech() : speak())}
          sx={{ flexShrink: 0, '&.Mui-disabled': { color: '#fff', bgcolor: 'rgba(0,0,0,0.5)' } }}
        >
          {speech.type === 'TtsNoVoiceState'
            ? t('blog_no_voice')
            : speech.type === 'TtsSpeakingState'
              ? t('blog_stop_listening')
              : t('blog_listen')}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Draws the body, the comments and the comment form, and turns what the comment bloc emits into
 * snackbars and a delayed reload of the post.
 */
function BlogDetailBody({
  post,
  deps,
  tts,
  comments,
  lang,
  id,
}: {
  readonly post: Blogpost;
  readonly deps: BlogDeps;
  readonly tts: BlogTtsCubit;
  /**
   * The same bloc serves the list, the form and this body, so a comment sent from the form shows
   * its loader here.
   */
  readonly comments: BlogCommentBloc;
  readonly lang: string;
  /**
   * The id the page asked for, used for the reload; the form sends under `post.id` instead.
   */
  readonly id: number;
}) {
  const { t } = useTranslation();
  const dialogs = useDialogContext();
  // Read just for the loader; the outcomes of a sent comment are taken from the subscription
  // below.
  const commentState = useBlocState(comments);
  // A ref, because the timer reads it later and a change needs no redraw. It starts at the first
  // step since that count may be emitted before the effect subscribes. After one "Load More" it
  // holds 10, and the reload asks for 10 again.
  const shownComments = useRef(COMMENTS_STEP);
  // A list, because a second comment sent within the delay sets a timer of its own, and leaving
  // the page has to cancel both.
  const reloads = useRef<ReturnType<typeof setTimeout>[]>([]);
  // A sent comment's outcome and the loader going off come in one tick, so a render sees only
  // the last; the outcomes are read from each emission instead.
  const [sentComments, setSentComments] = useState(0);
  // Deciphered from the post and not taken from the state's `data`, which for a cached copy is
  // just the excerpt; a readable cached body thus shows in full at once.
  const body = decipherBlogContent(post.content);

  // The dialogs are the app's: what is said stays, over whatever page the reader went to.
  const tellComment = useCallback(
    (outcome: CommentPostOutcome) => {
      switch (outcome.type) {
        case 'CommentPostSuccessState':
          SnackbarUtils.showSnackbar(dialogs, t(outcome.message), {
            icon: <CheckCircleIcon fontSize="small" />,
            type: SnackBarType.success,
          });
          return;
        case 'CommentPostErrorState':
          SnackbarUtils.showSnackbar(dialogs, t(outcome.message), { type: SnackBarType.error });
          return;
        // Shown in the server's own words, whereas the other two outcomes carry a key to
        // translate.
        case 'CommentPostRefusedState':
          SnackbarUtils.showSnackbar(dialogs, outcome.serverMessage, { type: SnackBarType.error });
      }
    },
    [dialogs, t],
  );

  useEffect(
    () =>
      comments.subscribe((state) => {
        switch (state.type) {
          case 'MoreCommentsState':
            shownComments.current = state.count;
            return;
          case 'CommentPostSuccessState':
            // The count is the form's `key`: going from 0 to 1 replaces the form with a fresh one
            // that has `afterSend` set.
            setSentComments((sent) => sent + 1);
            tellComment(state);
            return;
          // The form's key is left alone on a failure, so the form is not mounted anew and keeps
          // its state.
          case 'CommentPostErrorState':
          case 'CommentPostRefusedState':
            tellComment(state);
            return;
          case 'CommentLoaderState':
            // Only the loader going on sets a timer; acting on both changes would read the post
            // twice for one comment.
            if (!state.isLoading) return;
            // The post is read again once the server has had time to list the comment; the
            // list then shows as many comments as before. Leaving the page first cancels it.
            reloads.current.push(
              setTimeout(() => {
                // The same repository gives the same bloc that the view watches, so the reloaded
                // post reaches this page without further wiring.
                void detailBlocOver(deps.repository).add({
                  type: 'LoadBlogDetail',
                  id,
                  langCode: lang,
                });
                // Added without waiting for the load: it ends the loader state so that the rows
                // show again, and the new texts follow when the post arrives.
                void comments.add({ type: 'MoreComments', count: shownComments.current });
              }, RELOAD_AFTER_COMMENT_MS),
            );
            return;
          case 'BlogCommentInitial':
            return;
        }
      }),
    [tellComment, deps, comments, id, lang],
  );
  // Kept apart from the subscription, whose effect runs again on a language change: clearing the
  // timers there would drop a reload still due. `pending` is the array itself, which is added to
  // but not replaced, so timers set after mounting are cancelled too.
  useEffect(() => {
    const pending = reloads.current;
    return () => pending.forEach((timer) => clearTimeout(timer));
  }, []);

  // Has to stay below the hooks, since React needs the same hooks to run in the same order on each
  // render.
  if (body === null || body === '') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: 12 }}>
        <CircularProgress />
      </Box>
    );
  }
  // The form is drawn only for a post with an id, as a comment is sent under it; a post without
  // one still lists its comments.
  return (
    <Box sx={{ px: 1.5, pb: 1.5 }}>
      <Box sx={{ bgcolor: 'background.paper', mt: 1.5, mb: 2.5, p: 1.5, borderRadius: 1 }}>
        <LocalBannerAd slotKey="blog_list" />
        <Box
          onClickCapture={(event) => {
            // Runs in the capture phase, before the link's own handlers, so the speech stops as
            // the reader follows a link. `closest` also finds the link around a tapped child, such
            // as an image, and `?.` covers a target that has no such method.
            if ((event.target as Element).closest?.('a')) tts.pauseTextToSpeech();
          }}
        >
          <ServerDocumentHtml
            html={body}
            onRefusedLink={() => showLaunchFailed(dialogs, t('couldnt_launch_url'))}
            sx={{
              '& *': { fontSize: 16, fontWeight: 500 },
              '& th, & td': { p: '6px' },
              '& img': { maxWidth: '100%', height: 'auto' },
            }}
          />
        </Box>
      </Box>
      {commentState.type === 'CommentLoaderState' && commentState.isLoading && (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <CircularProgress size={24} />
        </Box>
      )}
      <BlogCommentList post={post} bloc={comments} />
      {post.id !== null && (
        <BlogPostComment
          key={sentComments}
          afterSend={sentComments > 0}
          postId={post.id}
          bloc={comments}
          analytics={deps.analytics}
          told={tellComment}
        />
      )}
    </Box>
  );
}
