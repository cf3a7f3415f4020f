import { act } from '@testing-library/react-native';

import type { User } from '../../../domain/entities/user';
import type { PassengerStore } from '../../../domain/stores/passenger_store';
import { dialogs } from '../../common/dialogs';
import { Navigator } from '../../common/routes';
import { screenContextOver } from '../../common/screen_context';
import { PassengerController } from './passenger_controller';

const now = new Date(2026, 5, 15, 10, 0);

function fakeStore() {
  return {
    passengers: [],
    add: jest.fn(() => Promise.resolve()),
    edit: jest.fn(() => Promise.resolve()),
    remove: jest.fn(() => Promise.resolve()),
  } as unknown as PassengerStore & { add: jest.Mock; edit: jest.Mock };
}

interface Form {
  name?: string;
  document?: string;
  birthDate?: string;
  cpf?: string;
  insurance?: boolean;
}

function form({
  name = 'Bruno Lima',
  document = '123456789',
  birthDate = '12/07/1985',
  cpf = '',
  insurance = false,
}: Form = {}) {
  const store = fakeStore();
  const close = jest.fn();
  const controller = new PassengerController(
    store,
    screenContextOver(dialogs, { ...Navigator, close }),
  );
  controller.valueName.setText(name);
  controller.valueDocument.setText(document);
  controller.valueBirthDate.setText(birthDate);
  controller.valueCpf.setText(cpf);
  controller.setInsurance(insurance);
  return { controller, store, close };
}

afterEach(() => act(() => dialogs.closeAll()));

describe('PassengerController validation, first failure wins', () => {
  test.each<[string, Form, string | undefined]>([
    ['a complete passenger', {}, undefined],
    ['no name, before no document', { name: '', document: '' }, 'Nome é obrigatório.'],
    ['a name of spaces only', { name: '   ' }, undefined],
    ['no document', { document: '' }, 'Número do documento é obrigatório.'],
    ['no birth date', { birthDate: '' }, 'Data de Nascimento é obrigatório.'],
    ['day and month only', { birthDate: '12/07' }, 'Data de Nascimento informada é inválida.'],
    ['born tomorrow', { birthDate: '16/06/2026' }, 'Data de Nascimento informada é inválida.'],
    ['born today', { birthDate: '15/06/2026' }, undefined],
    ['an invalid CPF without insurance', { cpf: '123' }, undefined],
    ['an invalid CPF with insurance', { cpf: '123', insurance: true }, 'CPF informado é inválido.'],
    ['no CPF with insurance', { insurance: true }, 'CPF informado é inválido.'],
    ['a valid CPF with insurance', { cpf: '529.982.247-25', insurance: true }, undefined],
  ])('%s', (_case, fields, message) => {
    expect(form(fields).controller._validateForm(now)).toBe(message);
  });
});

describe('PassengerController', () => {
  const saved: User = {
    name: 'Ana',
    document: '42',
    cpf: '529.982.247-25',
    insuranceApplied: true,
  };

  test('fills the form from a saved passenger; absent texts are empty', () => {
    const { controller } = form({ name: '', document: '', birthDate: '' });
    controller.initForm(saved, 2);

    expect(controller.valueName.text).toBe('Ana');
    expect(controller.valueBirthDate.text).toBe('');
    expect(controller.valueCpf.text).toBe('529.982.247-25');
    expect(controller.valueInsuranceApplied).toBe(true);

    controller.initForm({ name: 'Bia', document: '7' }, 0);
    expect(controller.valueInsuranceApplied).toBe(false);
    expect(controller.valueCpf.text).toBe('');
  });

  test('an edit replaces the passenger where it was and keeps a CPF hidden by unticking', () => {
    const { controller, store, close } = form();
    controller.initForm({ ...saved, birthDate: '01/01/2000' }, 2);
    controller.setInsurance(false);
    controller.save(true);

    expect(store.edit).toHaveBeenCalledWith(
      {
        name: 'Ana',
        document: '42',
        cpf: '529.982.247-25',
        birthDate: '01/01/2000',
        insuranceApplied: false,
      },
      2,
    );
    expect(store.add).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalledTimes(1);
  });

  test('a new passenger is added', () => {
    const { controller, store } = form();
    controller.save(false);
    expect(store.add).toHaveBeenCalledWith(expect.objectContaining({ name: 'Bruno Lima' }));
    expect(store.edit).not.toHaveBeenCalled();
  });

  test('an edited passenger no longer in the list is added rather than lost', () => {
    const { controller, store } = form();
    controller.initForm({ ...saved, birthDate: '01/01/2000' }, -1);
    controller.save(true);
    expect(store.add).toHaveBeenCalledWith(expect.objectContaining({ name: 'Ana' }));
    expect(store.edit).not.toHaveBeenCalled();
  });

  test('an invalid form shows the message and leaves everything as it was', () => {
    const { controller, store, close } = form({ birthDate: '' });
    controller.save(false);

    expect(dialogs.open).toMatchObject([
      { title: 'Ops!', message: 'Data de Nascimento é obrigatório.' },
    ]);
    expect(store.add).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    expect(controller.valueName.text).toBe('Bruno Lima');
  });
});
