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
import { SalesServerTimeoutError } from '../../../domain/repositories/sales_server_timeout';
import { setEnvTable } from '../../../services/env';
import { dialogs } from '../../common/dialogs';
import { Navigator } from '../../common/routes';
import { screenContextOver } from '../../common/screen_context';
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
  /** The seat map's answer; `loads` answer the first loads in turn, before it. */
  decks?: Bus[] | Error;
  loads?: (Bus[] | Error)[];
  repository?: FakeReserveRepository;
}

function setup({
  isGo = true,
  dateBack,
  ticket = ticketOf(),
  decks = [],
  loads = [],
  repository,
}: Setup = {}) {
  const { store, repository: reserveRepository } = newReserveStore(repository);
  const getBusLayout = jest.fn(async () => {
    const answer = loads.shift() ?? decks;
    if (answer instanceof Error) throw answer;
    return answer;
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
    screen: screenContextOver(dialogs, { ...Navigator, push }),
  });
  return { controller, store, reserveRepository, getBusLayout, prompts };
}

/** The navigation the controller is given: only `push` is used by the seat map. */
let push: jest.Mock;

beforeEach(() => {
  useSeatLimit('4');
  push = jest.fn();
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
      expect.any(AbortSignal),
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
      'Não foi possível ler a resposta do servidor.',
    ],
    ['a transport failure', new TypeError('fetch failed'), 'Sem conexão com o servidor.'],
  ])(
    '%s shows "Erro" in plain words, loading until it is closed; "OK" opens a new home screen',
    async (_, decks, message) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { controller } = setup({ decks });
      const loading = controller.getBusLayout();
      await settle();
      expect(shown()).toEqual([{ title: 'Erro', message, buttons: ['Tentar novamente', 'OK'] }]);
      expect(controller.isLoading).toBe(true);
      // The technical text goes to the log only.
      if (decks instanceof Error) expect(warn).toHaveBeenCalledWith(expect.any(String), decks);
      press('OK');
      await expect(loading).resolves.toBe(false);
      expect(push).toHaveBeenCalledWith('Home');
      expect(controller.isLoading).toBe(false);
    },
  );

  test('"Tentar novamente" in the dialog loads again', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const decks: Bus[] = [{ seats: [seatOf('1')] }];
    const { controller, getBusLayout } = setup({ loads: [new TypeError('fetch failed')], decks });
    const first = controller.getBusLayout();
    await settle();
    press('Tentar novamente');
    await first;
    await settle();
    expect(getBusLayout).toHaveBeenCalledTimes(2);
    expect(controller.bus).toBe(decks);
    expect(controller.loadError).toBeNull();
    expect(controller.isLoading).toBe(false);
    expect(push).not.toHaveBeenCalled();
  });

  test('a dialog closed by a tap outside leaves the message and a retry on the screen', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const decks: Bus[] = [{ seats: [seatOf('1')] }];
    const { controller } = setup({ loads: [new TypeError('fetch failed')], decks });
    const first = controller.getBusLayout();
    await settle();
    dialogs.closeAll();
    await first;
    expect(controller.isLoading).toBe(false);
    expect(controller.loadError).toBe('Sem conexão com o servidor.');
    await expect(controller.getBusLayout()).resolves.toBe(true);
    expect(controller.loadError).toBeNull();
    expect(controller.bus).toBe(decks);
  });

  test('an answer that comes after the screen went away changes nothing and shows nothing', async () => {
    let answer: (decks: Bus[]) => void = () => undefined;
    const { controller, getBusLayout } = setup();
    getBusLayout.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const loading = controller.getBusLayout();
    controller.dispose();
    answer([]);
    await expect(loading).resolves.toBe(false);
    expect(shown()).toEqual([]);
    expect(controller.isLoading).toBe(true);
  });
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
  /** A deck of seats 1 to 6, the ones listed taken. */
  const deck = (...taken: string[]): Bus[] => [
    { seats: ['1', '2', '3', '4', '5', '6'].map((n, i) => seatOf(n, i, 0, taken.includes(n))) },
  ];
  const ops = (message: string) => [{ title: 'Ops!', message, buttons: ['Ok'] }];

  /** A seat map loaded with seats 5 and 6 chosen, then the reservation asked for. */
  async function reserveFiveAndSix(
    answer: Parameters<FakeReserveRepository['answer']>[0],
    reload: Bus[],
  ) {
    const repository = new FakeReserveRepository().answer(answer);
    const { controller, store, getBusLayout } = setup({ repository, loads: [deck(), reload] });
    await controller.getBusLayout();
    const [five, six] = controller.bus[0].seats.slice(4);
    controller.changeSeat(five);
    controller.changeSeat(six);
    await controller.createReserve();
    return { controller, store, getBusLayout, repository };
  }

  test.each([
    [
      'taken meanwhile (409): the message names it',
      409,
      deck('5'),
      ops('A poltrona 5 acabou de ser reservada. Escolha outra poltrona.'),
      ['6'],
    ],
    [
      'both taken (409)',
      409,
      deck('5', '6'),
      ops('As poltronas 5 e 6 acabaram de ser reservadas. Escolha outras poltronas.'),
      [],
    ],
    [
      'refused otherwise (500): plain message',
      500,
      deck(),
      ops('Ocorreu algum erro ao realizar a reserva.'),
      ['5', '6'],
    ],
    [
      'lost in an unreadable answer, the seats now held by it',
      new FormatError('x', 'operationId'),
      deck('5', '6'),
      ops('Ocorreu algum erro ao realizar a reserva.'),
      [],
    ],
    [
      'left without an answer in time: the time-out message, not the general one',
      new SalesServerTimeoutError('/api/reserve-operations/reserve', 30_000),
      deck(),
      ops('O servidor demorou demais para responder. Verifique sua conexão e tente novamente.'),
      ['5', '6'],
    ],
  ] as const)(
    'a seat %s; the map is loaded again and the seats still free stay chosen',
    async (_, answer, reload, message, kept) => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { controller, getBusLayout } = await reserveFiveAndSix(answer, reload);
      expect(getBusLayout).toHaveBeenCalledTimes(2);
      expect(shown()).toEqual(message);
      expect(controller.chosenSeats.map((seat) => seat.number)).toEqual(kept);
      // The seats kept are those of the map loaded again, so they show as chosen on it.
      for (const seat of controller.chosenSeats) expect(controller.bus[0].seats).toContain(seat);
      expect(controller.isSubmit).toBe(false);
      expect(push).not.toHaveBeenCalled();
    },
  );

  test('a map that cannot be loaded again shows its own failure, and the reservation message waits', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const repository = new FakeReserveRepository().answer(409);
    const { controller } = setup({ repository, loads: [deck(), new TypeError('fetch failed')] });
    await controller.getBusLayout();
    controller.changeSeat(controller.bus[0].seats[0]);
    const reserving = controller.createReserve();
    await settle();
    expect(shown()).toEqual([
      {
        title: 'Erro',
        message: 'Sem conexão com o servidor.',
        buttons: ['Tentar novamente', 'OK'],
      },
    ]);
    dialogs.closeAll();
    await reserving;
    expect(shown()).toEqual([]);
    expect(controller.isSubmit).toBe(false);
  });

  describe('back from the payment screen', () => {
    async function reserved() {
      const made = {
        ...reserveOf(7),
        reservedSeatsGo: ['5', '6'].map((seatNumber, id) => ({
          ...reserveOf().reservedSeatsGo[0],
          id,
          service: ticketOf().service,
          seatNumber,
        })),
      };
      const repository = new FakeReserveRepository().answer(made);
      const { controller, store, getBusLayout } = setup({ repository, loads: [deck()] });
      await controller.getBusLayout();
      const seats = controller.bus[0].seats;
      controller.changeSeat(seats[4]);
      controller.changeSeat(seats[5]);
      await controller.createReserve();
      expect(push).toHaveBeenLastCalledWith('Payment');
      return { controller, store, repository, getBusLayout, seats };
    }

    test('confirming the same seats again goes on to payment with the reservation made', async () => {
      const { controller, store, repository } = await reserved();
      const made = store.reserve;
      await controller.createReserve();
      expect(repository.sent).toHaveLength(1);
      expect(store.reserve).toBe(made);
      expect(push).toHaveBeenCalledTimes(2);
      expect(push).toHaveBeenLastCalledWith('Payment');
    });

    test('a changed choice refused for the seats the first reservation holds says they stay held', async () => {
      const { controller, repository, seats, getBusLayout } = await reserved();
      repository.answer(409);
      getBusLayout.mockResolvedValueOnce(deck('5', '6'));
      controller.changeSeat(seats[5]);
      controller.changeSeat(seats[2]);
      await controller.createReserve();
      expect(repository.sent).toHaveLength(2);
      expect(shown()).toEqual(
        ops(
          'A poltrona 5 continua reservada pela sua tentativa anterior por até 30 minutos. Escolha outra poltrona.',
        ),
      );
      expect(controller.chosenSeats.map((seat) => seat.number)).toEqual(['3']);
      expect(push).toHaveBeenCalledTimes(1);
    });
  });

  test.each([
    ['a reservation', reserveOf()],
    ['a refusal', 409],
  ])(
    '%s that comes after the screen went away opens nothing and shows nothing',
    async (_, answer) => {
      const repository = new FakeReserveRepository().answer(answer);
      repository.hold = true;
      const { controller, store, getBusLayout } = setup({ repository });
      controller.changeSeat(seatOf('5'));
      const reserving = controller.createReserve();
      controller.dispose();
      repository.release();
      await reserving;
      expect(store.reserve).toBeUndefined();
      expect(shown()).toEqual([]);
      expect(push).not.toHaveBeenCalled();
      expect(getBusLayout).not.toHaveBeenCalled();
    },
  );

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
