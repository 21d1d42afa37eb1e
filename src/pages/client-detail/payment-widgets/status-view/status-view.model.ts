import { StatusTypeEnum } from '../../../../lib/enums';

export interface StatusViewButton {
  text: string;
  /** What `closeModal` passes on: go on (true) or leave (false). */
  dismiss: boolean;
}

export interface StatusViewBody {
  icon: string;
  color: string;
  text: string;
  buttons: StatusViewButton[];
}

/** What the status view answers when one of its buttons closes it. */
export interface StatusViewResult {
  dismiss: boolean;
  typeStatus: string | undefined;
}

const SENT: StatusViewBody = {
  icon: 'checkmark-circle',
  color: 'success',
  text: 'El pago fue enviado para su verificacion',
  buttons: [{ text: 'Continuar', dismiss: true }],
};

const BODIES: Readonly<Record<string, StatusViewBody>> = {
  [StatusTypeEnum.ERROR]: {
    icon: 'qv-remove',
    color: 'danger',
    text: 'Hubo un error Intentalo de nuevo',
    buttons: [
      { text: 'Volver a intentar', dismiss: true },
      { text: 'Salir', dismiss: false },
    ],
  },
  [StatusTypeEnum.SUCCESS]: SENT,
  [StatusTypeEnum.TRANSFER]: SENT,
};

/** The body shown for an outcome, compared exactly; none for any other value. */
export function statusViewBody(typeStatus: string | null | undefined): StatusViewBody | null {
  return typeStatus !== null && typeStatus !== undefined && Object.hasOwn(BODIES, typeStatus)
    ? BODIES[typeStatus]
    : null;
}
