// The notification channels and the reminder category with its two buttons.

export type ChannelImportance = 'high' | 'default' | 'low';
export type AndroidChannel = {
  id: string;
  name: string;
  description: string;
  importance: ChannelImportance;
  vibrate: boolean;
};

/**
 * Android does not let the app raise the importance or change the vibration of a channel that
 * already exists, so an edit here does not reach phones that have the id.
 */
export const ANDROID_CHANNELS: readonly AndroidChannel[] = [
  {
    id: 'recordatorios',
    name: 'Recordatorios',
    description: 'Recordatorios, citas y cumpleaños cuando llega su hora.',
    importance: 'high',
    vibrate: true,
  },
  {
    id: 'quendo-escribe',
    name: 'Mensajes de Quendo',
    description: 'Cuando Quendo te escribe por su cuenta.',
    importance: 'default',
    vibrate: false,
  },
  {
    id: 'resumenes',
    name: 'Resúmenes',
    description: 'El tiempo de la mañana a la hora que elegiste. Sin sonido.',
    importance: 'low',
    vibrate: false,
  },
];

/** Wait, vibrate, pause, vibrate (ms). */
export const VIBRATION_PATTERN: readonly number[] = [0, 250, 250, 250];

export const REMINDER_CATEGORY = 'recordatorio';

/**
 * The id comes back as the action of the press: 'hecho' marks the reminder done and 'en-10-min'
 * snoozes it for 10 minutes. The title can change freely, the id cannot.
 */
export const REMINDER_BUTTONS: readonly { id: 'hecho' | 'en-10-min'; title: string }[] = [
  { id: 'hecho', title: 'Hecho' },
  { id: 'en-10-min', title: 'En 10 min' },
];

export const REMINDER_TASK = 'quendo-botones-del-aviso';
