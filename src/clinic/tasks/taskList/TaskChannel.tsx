import type { ReactNode } from 'react';
import { useFrameNotice } from '../../../Components/frameNotice';
import { useClinicChannel } from '../../../Components/useClinicChannel';
import { WebsocketMessageData } from '../../../DataModels/liveFrames/webMessageData/WebsocketMessageData';
import type { ChannelName } from '../../../platform/liveChannel';
import { AppState } from '../../../Utilities/AppState';

/**
 * The clinic's procedure channel under a task list. Every frame (an order placed,
 * assigned or completed) changes the day, so each reloads the list; only a completion
 * is announced.
 */
export function TaskChannel({ channel, onFrame }: { channel: ChannelName; onFrame: () => void }): ReactNode {
  const showNews = useFrameNotice();
  useClinicChannel(
    channel,
    AppState.instance.hospitalId ?? 0,
    WebsocketMessageData.fromFrame,
    (frame) => {
      if (frame.message?.status === 'completed') {
        showNews({
          content: `The procedure for the Patient ID: ${frame.message.patientId ?? ''} has been completed.`,
          backgroundColor: '#238463',
          durationMs: 5000,
        });
      }
      onFrame();
    },
    { onReopen: onFrame },
  );
  return null;
}
