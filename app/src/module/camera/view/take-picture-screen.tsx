import CameraAltIcon from '@mui/icons-material/CameraAlt';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import { Box, Fab, IconButton, Typography } from '@mui/material';
import { swapBack, useBackTap } from '@velumar/kit/back-tap';
import { useBlocState, useOwnedBloc } from '@velumar/kit/bloc';
import { useGuardedTap } from '@velumar/kit/guarded-tap';
import type { CameraController } from '@velumar/platform/camera';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BackPageFrame } from '../../../shared/common-widget/back-page-frame';
import { CentredProgress } from '../../../shared/common-widget/centred-in-page';
import { AppToast, useDialogContext } from '../../../shared/common-widget/dialogs';
import { useFeatureDeps } from '../../../shared/core-services';
import { Navigation } from '../../../shared/navigation/navigation';
import { useAppNavigator } from '../../../shared/navigation/navigator-context';
import { usePageBack } from '../../../shared/navigation/use-page-back';
import { createCameraDeps, savePicture } from '../camera-deps';
import {
  DisposeCameraController,
  InitializeCameraController,
  TakePictureBloc,
} from '../state/take-picture-bloc';

export const CAPTURE_FAILED = "Couldn't capture the image.";
export const NO_CAMERA = 'No camera was found on this device.';

/** A picture taken and stored, shown for review. */
interface Shot {
  readonly path: string;
  readonly url: string;
}

/** The camera's preview and shutter; a kept picture's path goes back to the opener. */
export function TakePictureScreen() {
  const deps = useFeatureDeps(createCameraDeps);
  const navigator = useAppNavigator();
  const back = usePageBack();
  const dialogs = useDialogContext();
  const [shot, setShot] = useState<Shot | null>(null);
  // The picture's memory is let go once it is no longer shown: retaken, kept, or the camera
  // left any other way (a link replacing the page).
  useEffect(() => {
    if (shot === null) return;
    return () => URL.revokeObjectURL(shot.url);
  }, [shot]);
  // The camera's own entry: a capture that fails after the user has left closes nothing.
  const [entryKey] = useState(() => navigator.location.key);
  // A picture stored once the camera is gone is never shown, so it takes no memory to show.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const bloc = useOwnedBloc(() => {
    const created = new TakePictureBloc(deps.cameras(), deps.log);
    void created.add(InitializeCameraController);
    return created;
  });
  useEffect(() => () => void bloc?.add(DisposeCameraController), [bloc]);

  // A second tap while a picture is being taken and stored would take and store another, the
  // first left behind in the documents store with nothing pointing at it.
  const capture = useGuardedTap(async (controller: CameraController) => {
    try {
      const bytes = await controller.takePicture();
      const path = await savePicture(deps, bytes);
      if (!mounted.current) return;
      const url = URL.createObjectURL(new Blob([bytes.slice().buffer], { type: 'image/jpeg' }));
      setShot({ path, url });
    } catch (error) {
      deps.log(`CAMERA: ${String(error)}`);
      AppToast.showToast(dialogs, CAPTURE_FAILED);
      if (navigator.location.key === entryKey) back();
    }
  });
  // The camera comes back in place, its own arrow where the review's was: a double tap on the
  // review's arrow must not leave the camera too.
  const retake = () => swapBack(() => setShot(null));
  // The review stands in for a page of its own above the camera: the system back leaves it for
  // the camera, as its arrow does, not the camera with the picture just taken. The hold is in
  // place as the review is drawn: held after it, a back in between left the camera.
  useLayoutEffect(() => {
    if (shot === null) return;
    return navigator.interceptBack(() => setShot(null));
  }, [shot, navigator]);
  // Kept, the picture closes the camera: a second tap before that has arrived would close the
  // page beneath as well.
  const keep = useBackTap(() => {
    if (shot === null) return;
    return Navigation.pop(navigator, shot.path);
  });

  if (shot !== null) return <DisplayPictureScreen shot={shot} onRetake={retake} onKeep={keep} />;
  return (
    <BackPageFrame title="Take a picture" onBack={back}>
      {bloc === null ? <CentredProgress /> : <CameraBody bloc={bloc} onCapture={capture} />}
    </BackPageFrame>
  );
}

function CameraBody({
  bloc,
  onCapture,
}: {
  readonly bloc: TakePictureBloc;
  readonly onCapture: (controller: CameraController) => void;
}) {
  const state = useBlocState(bloc);
  const back = usePageBack();
  const dialogs = useDialogContext();
  const video = useRef<HTMLVideoElement>(null);
  const controller = state.type === 'CameraControllerInitialized' ? state.controller : null;

  useEffect(() => {
    if (state.type !== 'CameraControllerException') return;
    AppToast.showToast(dialogs, state.message);
    back();
  }, [state, dialogs, back]);

  useEffect(() => {
    const element = video.current;
    if (element === null || controller === null) return;
    element.srcObject = controller.previewStream;
    void element.play().catch(() => undefined);
  }, [controller]);

  if (state.type === 'NoCamera') {
    return (
      <Typography role="alert" sx={{ p: 3, textAlign: 'center' }}>
        {NO_CAMERA}
      </Typography>
    );
  }
  return (
    <Box sx={{ position: 'relative', flex: 1, bgcolor: '#000', display: 'flex' }}>
      {controller === null ? (
        <CentredProgress />
      ) : (
        <Box
          component="video"
          ref={video}
          muted
          playsInline
          aria-label="Camera preview"
          sx={{ width: '100%', height: '100%', objectFit: 'contain' }}
        />
      )}
      <Fab
        color="primary"
        aria-label="Take the picture"
        // Before the preview shows there is nothing to take.
        onClick={() => {
          if (controller !== null) onCapture(controller);
        }}
        // The theme's round buttons draw in their own fill colour: each one colours its icon.
        sx={{
          position: 'absolute',
          bottom: 24,
          right: 24,
          color: (theme) => (theme.palette.mode === 'dark' ? '#000000' : '#ffffff'),
        }}
      >
        <CameraAltIcon />
      </Fab>
    </Box>
  );
}

function DisplayPictureScreen({
  shot,
  onRetake,
  onKeep,
}: {
  readonly shot: Shot;
  readonly onRetake: () => Promise<void>;
  readonly onKeep: () => void;
}) {
  const round = { width: 60, height: 60, bgcolor: '#fff', '&:hover': { bgcolor: '#eee' } };
  return (
    <BackPageFrame title="Display the Picture" onBack={onRetake}>
      <Box sx={{ position: 'relative', flex: 1, bgcolor: '#ff5722', display: 'flex' }}>
        <Box
          component="img"
          src={shot.url}
          alt="The picture taken"
          sx={{ width: '100%', height: '100%', objectFit: 'contain' }}
        />
        <Box
          sx={{
            position: 'absolute',
            bottom: 24,
            left: 24,
            right: 24,
            display: 'flex',
            justifyContent: 'space-between',
          }}
        >
          <IconButton aria-label="Take another" onClick={() => void onRetake()} sx={round}>
            <CloseIcon sx={{ color: '#000' }} />
          </IconButton>
          <IconButton aria-label="Keep the picture" onClick={onKeep} sx={round}>
            <CheckIcon sx={{ color: '#000' }} />
          </IconButton>
        </Box>
      </Box>
    </BackPageFrame>
  );
}
