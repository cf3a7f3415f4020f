import { loadBrand } from '../../../../brands/load_brand';
import {
  FakeReserveRepository,
  newReserveStore,
  reserveOf,
  seatOf,
  ticketOf,
} from '../../../../test/reserve_store_test_support';
import { settle } from '../../../../test/store_test_support';
import type { Bus } from '../../../domain/entities/bus';
import { FormatError } from '../../../domain/entities/format_error';
import type { Ticket } from '../../../domain/entities/ticket';
import { setEnvTable } from '../../../services/env';
import { dialogs } from '../../common/dialogs';
import { Navigator } from '../../common/routes';
import { BusLayoutController } from './bus_layout_controller';

const demoTable = loadBrand('talvo', { demoServerUrl: '' });

function useSeatLimit(limit: string) {
  setEnvTable({ ...demoTable, MAX_SEATS_RESERVE: limit });
}

/** The dialogs on screen, as the user reads them. */
function shown() {
  return dialogs.open.map((dialog) => ({
    title: dialog.title,
    message: dialog.message,
    buttons: dialog.buttons?.map((button) => button.label),
  }));
}

/** Presses a button of the top dialog as the dialog host does: close, then its action. */
function press(label: string) {
  const dialog = dialogs.open[dialogs.open.length - 1];
  const button = dialog.buttons?.find((candidate) => candidate.label === label);
  if (!button) throw new Error(`No button "${label}"`);
  dialogs.close(dialog.id);
  button.onPress?.();
}

interface Setup {
  isGo?: boolean;
  dateBack?: Date;
  ticket?: Ticket;
  decks?: Bus[] | Error;
  repository?: FakeReserveRepository;
}

function setup({ isGo = true, dateBack, ticket = ticketOf(), decks = [], repository }: Setup = {}) {
  const { store, repository: reserveRepository } = newReserveStore(repository);
  const getBusLayout = jest.fn(async () => {
    if (decks instanceof Error) throw decks;
    return decks;
  });
  const prompts: number[] = [];
  const controller = new BusLayoutController({
    ticket,
    date: new Date(2025, 2, 15),
    isGo,
    reserveStore: store,
    searchStore: {
      search: {
        originId: '1001',
        originLabel: 'São Paulo - Tietê (SP)',
        destinationId: '2034',
        destinationLabel: 'Rio de Janeiro - Novo Rio (RJ)',
        dateGoDMY: new Date(2025, 2, 15),
        dateBackDMY: dateBack,
      },
    },
    openEmailPrompt: async () => {
      prompts.push(prompts.length);
    },
    repository: { getBusLayout },
  });
  return { controller, store, reserveRepository, getBusLayout, prompts };
}

let push: jest.SpyInstance;

beforeEach(() => {
  useSeatLimit('4');
  push = jest.spyOn(Navigator, 'push').mockImplementation(() => undefined);
});

afterEach(() => {
  dialogs.closeAll();
  setEnvTable(demoTable);
  jest.restoreAllMocks();
});

describe('getBusLayout', () => {
  test('asks for the departure on the results day and keeps its decks', async () => {
    const decks: Bus[] = [{ seats: [seatOf('1')] }];
    const { controller, getBusLayout } = setup({ decks });
    expect(controller.isLoading).toBe(true);
    await controller.getBusLayout();
    expect(getBusLayout).toHaveBeenCalledWith(
      '1001',
      '2034',
      'TALVO',
      'SPRJ',
      '1420',
      new Date(2025, 2, 15),
    );
    expect(controller.bus).toBe(decks);
    expect(controller.isLoading).toBe(false);
    expect(shown()).toEqual([]);
  });

  test.each([
    ['an empty seat map', [], 'Ocorreu um erro ao carregar o ônibus'],
    [
      'an unreadable answer',
      new FormatError('busFloors.0.seats.0.x: expected integer', 'busFloors.0.seats.0.x'),
      'Ocorreu um erro ao carregar o ônibus: busFloors.0.seats.0.x: expected integer',
    ],
    [
      'a transport failure',
      new TypeError('fetch failed'),
      'Ocorreu um erro ao carregar o ônibus: fetch failed',
    ],
  ])(
    '%s shows "Erro", loading until it is closed; "OK" opens a new home screen',
    async (_, decks, message) => {
      const { controller } = setup({ decks });
      const loading = controller.getBusLayout();
      await settle();
      expect(shown()).toEqual([{ title: 'Erro', message, buttons: ['OK'] }]);
      expect(controller.isLoading).toBe(true);
      press('OK');
      await loading;
      expect(push).toHaveBeenCalledWith('Home');
      expect(controller.isLoading).toBe(false);
    },
  );
});

describe('seat taps', () => {
  const limitMessage = {
    title: 'Ops!',
    message: 'Você já escolheu o máximo de poltronas para essa viagem',
    buttons: ['Ok'],
  };

  test.each([
    ['outbound', true],
    ['return', false],
  ])('the seat limit on the %s leg is read at each tap', (_, isGo) => {
    const { controller } = setup({ isGo });
    const seats = ['1', '2', '3', '4', '5'].map((number) => seatOf(number));
    seats.slice(0, 4).forEach((seat) => controller.changeSeat(seat));
    controller.changeSeat(seats[4]);
    expect(shown()).toEqual([limitMessage]);
    expect(controller.chosenSeats).toEqual(seats.slice(0, 4));
    dialogs.closeAll();

    // A chosen seat can always be released, and then a fifth one fits.
    controller.changeSeat(seats[1]);
    controller.changeSeat(seats[4]);
    expect(controller.chosenSeats.map((seat) => seat.number)).toEqual(['1', '3', '4', '5']);
    expect(shown()).toEqual([]);

    useSeatLimit('2');
    controller.changeSeat(seats[1]);
    expect(shown()).toEqual([limitMessage]);
    expect(controller.chosenSeats).toHaveLength(4);
  });

  test('the seats go to the leg of the seat map', () => {
    const { controller, store } = setup({ isGo: false });
    const seat = seatOf('7');
    controller.changeSeat(seat);
    expect(store.seatsBack).toEqual([seat]);
    expect(store.seatsGo).toEqual([]);
    expect(controller.isChosen(seat)).toBe(true);
  });

  test('an occupied seat changes nothing and shows nothing', () => {
    const { controller, store } = setup();
    const version = store.version;
    controller.changeSeat(seatOf('9', 0, 0, true));
    expect(controller.chosenSeats).toEqual([]);
    expect(store.version).toBe(version);
    expect(shown()).toEqual([]);
  });

  test.each([
    [true, 'qtdSeats'],
    [false, 'qtdSeatsBack'],
  ] as const)('6 places are allowed over a seat limit of 4 (isGo %p)', (isGo, count) => {
    const { controller, store } = setup({ isGo, ticket: ticketOf({ noSeatNumberRequired: true }) });
    controller.changeQtdSeats(6);
    controller.changeQtdSeats(6);
    expect(store[count]).toBe(6);
    expect(controller.placeCount).toBe(6);
    expect(shown()).toEqual([]);
  });
});

describe('Confirmar poltronas', () => {
  const returnDay = new Date(2025, 2, 20);

  test.each([
    ['outbound', true, undefined],
    ['outbound of a round trip', true, returnDay],
    ['return', false, returnDay],
  ])('with nothing chosen on the %s seat map it asks for a seat', (_, isGo, dateBack) => {
    const { controller, prompts } = setup({ isGo, dateBack });
    controller.confirm();
    expect(shown()).toEqual([
      {
        title: 'Ops!',
        message: 'Selecione pelo menos 1 poltrona para prosseguir',
        buttons: ['Ok'],
      },
    ]);
    expect(prompts).toHaveLength(0);
    expect(push).not.toHaveBeenCalled();
  });

  test('on the outbound map of a round trip it records the outbound departure and opens the return results', () => {
    const ticket = ticketOf();
    const { controller, store, prompts } = setup({ dateBack: returnDay, ticket });
    controller.changeSeat(seatOf('1'));
    controller.confirm();
    expect(store.goTicket).toBe(ticket);
    expect(push).toHaveBeenCalledWith('SearchResult', { isGo: false });
    expect(prompts).toHaveLength(0);
  });

  test.each([
    ['a one-way outbound map', true, undefined, 'seats'],
    ['a return map', false, returnDay, 'seats'],
    ['a one-way map of places', true, undefined, 'places'],
  ])('on %s it asks for the e-mail', (_, isGo, dateBack, choice) => {
    const { controller, prompts } = setup({ isGo, dateBack });
    if (choice === 'seats') controller.changeSeat(seatOf('1'));
    else controller.changeQtdSeats(2);
    controller.confirm();
    expect(prompts).toHaveLength(1);
    expect(push).not.toHaveBeenCalled();
    expect(shown()).toEqual([]);
  });

  test('a second press while the prompt is open is ignored', async () => {
    const { controller, prompts } = setup();
    controller.changeSeat(seatOf('1'));
    controller.confirm();
    controller.confirm();
    expect(prompts).toHaveLength(1);
    await settle();
    controller.confirm();
    expect(prompts).toHaveLength(2);
  });
});

describe('the e-mail prompt', () => {
  test.each(['', '  ', 'ana', 'ana@localhost', 'ana@my site.com'])(
    '"%s" is refused and the prompt stays open',
    async (email) => {
      const { controller, store, reserveRepository } = setup();
      controller.changeSeat(seatOf('1'));
      controller.valueEmail.setText(email);
      const close = jest.fn();
      await controller.submitEmail(close);
      expect(shown()).toEqual([
        { title: 'Ops!', message: 'Informe um e-mail válido.', buttons: ['Ok'] },
      ]);
      expect(close).not.toHaveBeenCalled();
      expect(store.email).toBe('');
      expect(store.goTicket).toBeUndefined();
      expect(reserveRepository.sent).toHaveLength(0);
    },
  );

  test('a valid e-mail closes the prompt, reserves the seats, without blanks around the address, and opens the payment screen', async () => {
    const ticket = ticketOf();
    const repository = new FakeReserveRepository().answer(reserveOf(991));
    const { controller, store } = setup({ ticket, repository });
    controller.changeSeat(seatOf('12'));
    controller.changeSeat(seatOf('13'));
    controller.valueEmail.setText(' ana@example.com  ');
    const close = jest.fn();
    await controller.submitEmail(close);
    expect(close).toHaveBeenCalledTimes(1);
    expect(store.email).toBe('ana@example.com');
    expect(store.goTicket).toBe(ticket);
    expect(store.reserve?.operationId).toBe(991);
    expect(repository.sent[0]).toMatchObject({
      email: 'ana@example.com',
      seatsGo: [{ seatNumber: '12' }, { seatNumber: '13' }],
      seatsBack: [],
    });
    expect(push).toHaveBeenCalledWith('Payment');
    expect(controller.isSubmit).toBe(false);
  });
});

describe('createReserve', () => {
  test.each([
    ['refuses it', undefined],
    ['fails', new TypeError('fetch failed')],
  ])('when the server %s: "Ops!", the choice kept, the button usable again', async (_, answer) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const repository = new FakeReserveRepository().answer(answer);
    const { controller } = setup({ repository });
    const seat = seatOf('5');
    controller.changeSeat(seat);
    await controller.createReserve();
    expect(shown()).toEqual([
      { title: 'Ops!', message: 'Ocorreu algum erro ao realizar a reserva.', buttons: ['Ok'] },
    ]);
    expect(controller.isSubmit).toBe(false);
    expect(controller.chosenSeats).toEqual([seat]);
    expect(push).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(answer ? 1 : 0);
  });

  test('is busy while the request runs, and a second press meanwhile sends nothing', async () => {
    const repository = new FakeReserveRepository().answer(reserveOf());
    repository.hold = true;
    const { controller } = setup({ repository });
    controller.changeSeat(seatOf('5'));
    const first = controller.createReserve();
    expect(controller.isSubmit).toBe(true);
    await controller.createReserve();
    controller.confirm();
    expect(repository.sent).toHaveLength(1);
    repository.release();
    await first;
    expect(controller.isSubmit).toBe(false);
    expect(push).toHaveBeenCalledTimes(1);
  });

  test('the return leg records its departure beside the outbound one', async () => {
    const go = ticketOf({ service: 'GO' });
    const back = ticketOf({ service: 'BACK' });
    const repository = new FakeReserveRepository().answer(reserveOf());
    const { controller, store } = setup({ isGo: false, ticket: back, repository });
    store.changeGoTicket(go);
    store.changeSeatsGo(seatOf('1'));
    controller.changeSeat(seatOf('31'));
    await controller.createReserve();
    expect(store.goTicket).toBe(go);
    expect(store.returnTicket).toBe(back);
    expect(repository.sent[0].seatsBack.map((seat) => [seat.service, seat.seatNumber])).toEqual([
      ['BACK', '31'],
    ]);
  });

  test('a one-way booking after a round trip does not reserve the earlier return leg', async () => {
    const repository = new FakeReserveRepository().answer(reserveOf());
    const { controller, store } = setup({ repository });
    store.changeReturnTicket(ticketOf({ service: 'EARLIER' }));
    store.changeSeatsBack(seatOf('40'));
    controller.changeSeat(seatOf('2'));
    await controller.createReserve();
    expect(store.returnTicket).toBeUndefined();
    expect(repository.sent[0].seatsBack).toEqual([]);
  });
});

test('its text form lists every field', () => {
  const { controller } = setup();
  controller.valueEmail.setText('ana@example.com');
  expect(
    controller
      .toString()
      .split('\n')
      .map((line) => line.split(': ')[0]),
  ).toEqual(['isLoading', 'isSubmit', 'date', 'ticket', 'bus', 'valueEmail']);
  expect(controller.toString()).toContain('valueEmail: ana@example.com');
});
