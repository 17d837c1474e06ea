/**
 * The add-plant screen's photo: picked from the camera or the gallery, uploaded at once, and shown
 * (and stored with the plant) from the link the file store gives back.
 */
import { useState } from 'react';
import { aRecordWith } from '../../core/call';
import { crash } from '../../core/crash';
import type { FailureRules } from '../../core/failedCall';
import type { RequestResult } from '../../core/httpRequest';
import type { ScreenCalls } from '../../core/useCalls';
import { pickSquareImage, type ImageSource, type PickedImage } from '../../platform/imagePicker';
import { uploadPlantPhoto } from '../calls';
import { guarded } from '../components/screenKit';
import { signedInToken } from '../session';

const SCREEN = 'Add Crop screen';

/** The upload is a direct call: a transport failure is only logged, never told to the user. */
async function sendPhoto(image: PickedImage): Promise<RequestResult> {
  try {
    return { executed: true, response: await uploadPlantPhoto(await signedInToken(), image) };
  } catch (e) {
    crash.logCrash(`plant photo upload failed: ${String(e)}`);
    return { executed: false, response: String(e) };
  }
}

export function usePlantPhoto(run: ScreenCalls['run'], renewOn401: FailureRules) {
  const [imageLink, setImageLink] = useState<string | null>(null);
  const [imageSourceDialog, setImageSourceDialog] = useState(false);

  const uploadPlantProfile = async (image: PickedImage) => {
    const outcome = await run({
      name: `${SCREEN} : uploadPlantProfile`,
      send: () => sendPhoto(image),
      read: aRecordWith('imageLink'),
      failure: renewOn401,
    });
    if (outcome.ok) setImageLink(String(outcome.value.imageLink));
  };

  const pick = (source: ImageSource) =>
    guarded(SCREEN, source === 'camera' ? 'takePhoto' : 'choseFromGallery', async () => {
      const result = await pickSquareImage(source, { size: 500 });
      if (result.kind !== 'picked') {
        crash.logCrash(`photo not picked: ${result.kind === 'failed' ? result.error : 'cancelled'}`);
        return;
      }
      setImageSourceDialog(false);
      await uploadPlantProfile(result.image);
    });

  return {
    imageLink,
    imageSourceDialog,
    openImageSource: () => setImageSourceDialog(true),
    closeImageSource: () => setImageSourceDialog(false),
    takePhoto: () => void pick('camera'),
    choseFromGallery: () => void pick('gallery'),
  };
}
