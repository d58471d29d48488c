import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { isGiven, markRead, objectRoute, storedList } from './notices';
import { dialogs } from '../platform/dialogs';
import { links } from '../platform/links';
import { useSessionDispatch, useSessionSelector } from '../shell/session';
import { AVISOS_KEY, getAvisos, updateGeneralData } from '../shell/storage';
import { useSubmit } from '../shell/submit/useSubmit';
import type { Id, Notice } from '../shell/types';

export interface NotificacionesScreen {
  avisos: Notice[];
  /** True until the first read of the stored list has ended. */
  loading: boolean;
  modalVisible: boolean;
  modalText: string;
  showInfo(notice: Notice): void;
  abrirEnlace(notice: Notice): void;
  ir_a(notice: Notice): void;
  onModalClose(): void;
}

/**
 * Stores the read mark into the list as storage holds it now, not into the copy on screen: a
 * refresh may have stored a newer list since this screen read it, and that list must survive.
 * The read and the write are one step of storage's queue, so no write lands between them.
 */
async function storeReadMark(id: Id): Promise<void> {
  await updateGeneralData<unknown>(AVISOS_KEY, (stored) => {
    const list = storedList(stored);
    return list && markRead(list, id);
  });
}

export function useNotificaciones(): NotificacionesScreen {
  const userState = useSessionSelector((state) => state.userState);
  const dispatch = useSessionDispatch();
  const { read } = useSubmit();
  const [avisos, setAvisosState] = useState<Notice[]>([]);
  // Mirrors the list shown, so that two presses before the next render see the first one's mark.
  const shown = useRef<Notice[]>([]);
  const [loading, setLoading] = useState(true);
  const [modalVisible, setModalVisible] = useState(false);
  const [modalText, setModalText] = useState('');

  const setAvisos = useCallback((list: Notice[]) => {
    shown.current = list;
    setAvisosState(list);
  }, []);

  const getMisAvisos = useCallback(async () => {
    const stored = storedList(await getAvisos());
    if (stored) setAvisos(stored);
    setLoading(false);
  }, [setAvisos]);

  useFocusEffect(
    useCallback(() => {
      void getMisAvisos();
    }, [getMisAvisos]),
  );

  const marcarNotiLeida = useCallback(
    (notice: Notice) => {
      const marked = markRead(shown.current, notice.notification_id);
      if (marked) {
        dispatch({ type: 'avisoLeido' });
        void storeReadMark(notice.notification_id);
        setAvisos(marked);
      }
      // Reported on every opening; the reply carries nothing the screen uses.
      void read((backend) => backend.avisoLeido(userState.user_id, notice.notification_id), {});
    },
    [dispatch, read, setAvisos, userState.user_id],
  );

  const showInfo = useCallback(
    (notice: Notice) => {
      marcarNotiLeida(notice);
      setModalText(notice.notification_text ?? '');
      setModalVisible(true);
    },
    [marcarNotiLeida],
  );

  const abrirEnlace = useCallback((notice: Notice) => {
    void (async () => {
      const url = notice.notification_url ?? '';
      let handled: boolean;
      try {
        // The adapter refuses any scheme other than http, https, mailto, tel and whatsapp.
        handled = await links.canOpen(url);
      } catch {
        // The system could not even tell: the customer sees nothing.
        return;
      }
      if (handled) {
        await links.open(url);
      } else {
        dialogs.alert('Lo siento, no se puede abrir este enlace');
      }
    })();
  }, []);

  const ir_a = useCallback((notice: Notice) => {
    const route = isGiven(notice.notification_object)
      ? objectRoute(notice.notification_object)
      : undefined;
    // No navigator has a screen for surveys or signatures yet: the press opens nothing.
    if (route) console.log('Sin pantalla para ' + route);
  }, []);

  const onModalClose = useCallback(() => setModalVisible(false), []);

  return {
    avisos,
    loading,
    modalVisible,
    modalText,
    showInfo,
    abrirEnlace,
    ir_a,
    onModalClose,
  };
}
