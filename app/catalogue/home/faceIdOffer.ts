// The home screen's offer of biometric sign-in for later starts. The sign-in screen reads the
// record it leaves; only this offer writes it.
import { biometrics } from '../../platform/biometrics';
import { dialogs } from '../../platform/dialogs';
import { getFaceIdData, saveFaceIdData, WRITE_FAILED } from '../../shell/storage';
import type { UserState } from '../../shell/types';
import { toastStyles } from '../../ui/styles';
import { showToast } from '../../ui/toast';
import { shouldOfferFaceId } from './homeModel';

export const FACE_ID_PROMPT = {
  promptMessage: 'Iniciar sesión en la App con tu movil',
  cancelLabel: 'Cancelar',
  fallbackLabel: 'Fall bck label',
  requireConfirmation: false,
} as const;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * `getMiFaceIdData` and `onFaceId`. Without hardware or enrolled biometrics it stores nothing,
 * so the same check runs at the next entry into the shop.
 */
export async function offerFaceId(
  customer: Pick<UserState, 'user_id' | 'idfarmacia'>,
): Promise<void> {
  const record = await getFaceIdData();
  if (!shouldOfferFaceId(record, customer.user_id)) return;
  try {
    if (!(await biometrics.hasHardware())) return;
    if (!(await biometrics.isEnrolled())) return;
    const outcome = await biometrics.authenticate(FACE_ID_PROMPT);
    if (outcome.success) {
      const written = saveFaceIdData({
        preguntado: 1,
        exito: 1,
        user_id: customer.user_id,
        idfarmacia: customer.idfarmacia,
      });
      // Saying it was saved when the write failed would send the customer to a biometric
      // sign-in that the next start cannot offer.
      void written.then((result) => {
        if (result !== WRITE_FAILED) {
          showToast('Face Id guardado con éxito', toastStyles.successQuickBottom);
        }
      });
    } else {
      console.log('Face Id no superado: ' + (outcome.error ?? ''));
      void saveFaceIdData({ preguntado: 1, exito: 0, user_id: 0, idfarmacia: 0 });
    }
  } catch (error) {
    dialogs.alert('An error as occured', messageOf(error));
  }
}
