// The supplier card, editor and import panel over fake service operations and a fake picker.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ABSENT_SCREEN_PORTS, PortsContext, type ScreenPorts } from '../app/ports';
import { ApiError } from '../client/errors';
import type { PickedPhoto } from '../intake/photoChecks';
import { ABSENT_PHOTO_PICKER } from '../intake/photoPicker';
import { SupplierCard } from './SupplierCard';
import { SupplierEditor } from './SupplierEditor';
import type { SupplierApi } from './supplierFlows';
import { SupplierImport } from './SupplierImport';
import type { Supplier } from './supplierRules';

/**
 * A supplier with just a name filled in. `over` is spread last, so its fields win; without a
 * supplierId the record stands for an unsaved one.
 */
const supplier = (name: string, over: Partial<Supplier> = {}): Supplier => ({
  name,
  phone: null,
  orderDays: [],
  orderVia: null,
  products: [],
  notes: [],
  ...over,
});

/**
 * The default operations succeed at once, and each is a jest.fn so that calls can be counted.
 * `over` is spread last: a test that passes its own save replaces the one below, and `saved` then
 * stays empty.
 */
function fakeApi(over: Partial<SupplierApi> = {}): SupplierApi & { saved: object[][] } {
  const saved: object[][] = [];
  return {
    saved,
    list: jest.fn(async () => [supplier('Pan Lola', { supplierId: 's1' })]),
    save: jest.fn(async (bodies: object[]) => {
      saved.push(bodies);
      return [supplier('Pan Lola', { supplierId: 's1' })];
    }),
    update: jest.fn(async (id: string) => supplier('Pan Lola', { supplierId: id })),
    remove: jest.fn(async () => undefined),
    readPhoto: jest.fn(async () => []),
    ...over,
  };
}

/**
 * Returns a wrapper for render that lays the given ports over the absent ones. The value is built
 * once, outside the component, so a re-render hands the context the same object.
 */
function withPorts(ports: Partial<ScreenPorts>) {
  const value = { ...ABSENT_SCREEN_PORTS, ...ports };
  return function Ports({ children }: { children: ReactNode }) {
    return <PortsContext.Provider value={value}>{children}</PortsContext.Provider>;
  };
}

/**
 * Labels come in tree order, which shows the button drawn first. getAllByRole throws when there is
 * no button at all.
 */
const buttonLabels = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);

describe('the card', () => {
  // Of these cases only 'llamada' brings the call button forward; null, no way chosen, is ordered
  // like 'visita'.
  test.each([
    ['visita', ['WhatsApp', 'Llamar']],
    [null, ['WhatsApp', 'Llamar']],
    ['llamada', ['Llamar', 'WhatsApp']],
  ])('ordering by %p puts %p first', (orderVia, order) => {
    render(
      <SupplierCard
        supplier={supplier('Pan Lola', { phone: '612345678', orderVia })}
        api={fakeApi()}
        onClose={jest.fn()}
        onChanged={jest.fn()}
      />,
    );
    expect(buttonLabels().filter((l) => l === 'Llamar' || l === 'WhatsApp')).toEqual(order);
  });

  // phoneDigits drops the leading +34 and the dashes between digits: '+34 612-345-678' becomes
  // 612345678. The line groups it in threes, tel: takes it bare and the WhatsApp address puts 34
  // in front again.
  test('both buttons use the nine digits the card shows', () => {
    const openAddress = jest.fn(async () => true);
    render(
      <SupplierCard
        supplier={supplier('Pan Lola', { phone: '+34 612-345-678', orderDays: [0, 3], orderVia: 'mensaje' })}
        api={fakeApi()}
        onClose={jest.fn()}
        onChanged={jest.fn()}
      />,
      {
        wrapper: withPorts({ openAddress }),
      },
    );
    expect(screen.getByText('Días: lunes y jueves · por mensaje · 612 345 678')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Llamar' }));
    fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' }));
    expect(openAddress.mock.calls).toEqual([
      ['tel:612345678', 'phone'],
      ['https://wa.me/34612345678', 'whatsapp'],
    ]);
  });

  // '1234' has no run of nine digits, so contactAddresses gives null; with no days and no orderVia
  // either, only the no-days text remains.
  test('without a phone of nine digits there are no buttons and no phone in the line', () => {
    render(
      <SupplierCard
        supplier={supplier('Pan Lola', { phone: '1234' })}
        api={fakeApi()}
        onClose={jest.fn()}
        onChanged={jest.fn()}
      />,
    );
    expect(screen.queryByRole('button', { name: 'Llamar' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'WhatsApp' })).toBeNull();
    expect(screen.getByText('Sin días marcados')).toBeTruthy();
  });
});

describe('the editor', () => {
  test('days tapped 4 then 0 are sent sorted; a second tap on save while saving sends nothing more', async () => {
    // The executor stores the resolver in `finish`, which keeps the save pending until the test
    // ends it; the second press therefore comes while the first save is still under way.
    let finish: () => void = () => undefined;
    const api = fakeApi({
      save: jest.fn(
        () =>
          new Promise<Supplier[]>((resolve) => (finish = () => resolve([supplier('Pan Lola', { supplierId: 's1' })]))),
      ),
    });
    const onDone = jest.fn();
    render(<SupplierEditor api={api} onDone={onDone} onCancel={jest.fn()} />);
    fireEvent.changeText(screen.getByLabelText('Nombre'), ' Pan Lola ');
    // viernes is 4 and lunes is 0. Tapping the later day first is what makes the sorting visible:
    // [4, 0] has to go out as [0, 4].
    fireEvent.press(screen.getByRole('checkbox', { name: 'viernes' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'lunes' }));
    fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    await act(async () => finish());
    expect(api.save).toHaveBeenCalledTimes(1);
    // A single new supplier still goes as a batch of one, with the name trimmed and the untouched
    // phone as null, not as an empty string.
    expect(api.save).toHaveBeenCalledWith([
      { name: 'Pan Lola', phone: null, orderDays: [0, 4], orderVia: null, products: [], notes: [] },
    ]);
    expect(onDone).toHaveBeenCalledWith(
      [expect.objectContaining({ supplierId: 's1' })],
      expect.objectContaining({ supplierId: 's1' }),
    );
  });

  // The supplierId decides what Guardar calls: save without one, update with one. The delete case
  // presses a button that has already been armed.
  test.each([
    ['a new save', null, 'Guardar', 'save'],
    ['an edit', 's1', 'Guardar', 'update'],
    ['a delete', 's1', 'Toca otra vez para borrar', 'remove'],
  ] as const)('two presses in the same task send %s once', async (_name, supplierId, button, call) => {
    const api = fakeApi();
    const shown = supplierId ? supplier('Pan Lola', { supplierId }) : null;
    render(<SupplierEditor supplier={shown} api={api} onDone={jest.fn()} onCancel={jest.fn()} />);
    fireEvent.changeText(screen.getByLabelText('Nombre'), 'Pan Lola');
    if (call === 'remove') fireEvent.press(screen.getByRole('button', { name: 'Borrar' }));
    const target = screen.getByRole('button', { name: button });
    // Both presses land before React draws the busy state of the first.
    await act(async () => {
      // fireEvent's own act is nested in the outer one, so nothing is redrawn between the presses.
      // Both reach the handler of the same render, and a guard kept only in rendered state would
      // still read as free on the second.
      fireEvent.press(target);
      fireEvent.press(target);
    });
    expect(api[call]).toHaveBeenCalledTimes(1);
  });

  test('the name and phone stop at the service limits, and a longer name is not sent', async () => {
    const api = fakeApi();
    render(<SupplierEditor api={api} onDone={jest.fn()} onCancel={jest.fn()} />);
    expect(['Nombre', 'Teléfono'].map((field) => screen.getByLabelText(field).props.maxLength)).toEqual([200, 40]);
    // changeText calls the field's handler directly and maxLength does not cut the text, so 201
    // characters, one over the limit, reach the editor and put its own check before sending to the
    // test.
    fireEvent.changeText(screen.getByLabelText('Nombre'), 'P'.repeat(201));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Guardar' })));
    expect(screen.getByText('El nombre es demasiado largo: como mucho 200 caracteres.')).toBeTruthy();
    expect(api.save).not.toHaveBeenCalled();
  });

  test('a renaming refused with 409 keeps the fields and says why', async () => {
    // The 409 status alone leads to the duplicate-name text in refusalReason; the body is not
    // looked at for it.
    const api = fakeApi({
      update: jest.fn(async () => Promise.reject(new ApiError(409, { error: 'duplicate_name' }))),
    });
    render(
      <SupplierEditor
        supplier={supplier('Pan Lola', { supplierId: 's1' })}
        api={api}
        onDone={jest.fn()}
        onCancel={jest.fn()}
      />,
    );
    fireEvent.changeText(screen.getByLabelText('Nombre'), 'Frutas Marisa');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Guardar' })));
    expect(screen.getByText('Ya tienes otro contacto con ese nombre.')).toBeTruthy();
    expect(screen.getByLabelText('Nombre').props.value).toBe('Frutas Marisa');
  });

  test('delete: the first tap arms, the second deletes and reports no supplier', async () => {
    const api = fakeApi();
    const onDone = jest.fn();
    render(
      <SupplierEditor
        supplier={supplier('Pan Lola', { supplierId: 's1' })}
        api={api}
        onDone={onDone}
        onCancel={jest.fn()}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Borrar' }));
    expect(api.remove).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Toca otra vez para borrar' })));
    expect(api.remove).toHaveBeenCalledWith('s1');
    // null stands where a save passes the saved contact: after a delete there is none to show.
    expect(onDone).toHaveBeenCalledWith(expect.any(Array), null);
  });
});

describe('the import panel', () => {
  const photos: PickedPhoto[] = ['a', 'b', 'c'].map((uri) => ({ uri, mimeType: 'image/jpeg', byteSize: 1 }));

  // Renders the panel with a picker that hands over the three photos above; how a photo is read
  // comes from the test.
  function setup(readPhoto: SupplierApi['readPhoto']) {
    const api = fakeApi({ readPhoto });
    const picker = {
      ...ABSENT_PHOTO_PICKER,
      available: true,
      pickManyFromLibrary: async () => photos,
      // A photo's bytes are its uri in UTF-8, so readPhoto can decode them and tell which photo it
      // was given.
      readPhotoBytes: async (p: PickedPhoto) => new TextEncoder().encode(p.uri),
    };
    const onSaved = jest.fn();
    render(<SupplierImport api={api} onSaved={onSaved} />, { wrapper: withPorts({ photoPicker: picker }) });
    return { api, onSaved };
  }

  test('three photos, the second failing and the third with two suppliers, give a review of three with the failed count', async () => {
    const answers: Record<string, () => Promise<Supplier[]>> = {
      a: async () => [supplier('Uno', { phone: '612345678', orderDays: [0] })],
      b: async () => Promise.reject(new Error('500')),
      c: async () => [
        supplier('Dos', { orderDaysText: 'cada 15 días' }),
        supplier('Tres', { orderVia: 'visita', products: ['x', 'y'] }),
      ],
    };
    // Each readPhoto call parks its answer here and stays pending until the test runs it, which
    // leaves time to look at the progress text between photos.
    const pending: (() => void)[] = [];
    const { api, onSaved } = setup(
      (bytes) =>
        new Promise<Supplier[]>((resolve, reject) =>
          pending.push(() => answers[new TextDecoder().decode(bytes)]().then(resolve, reject)),
        ),
    );
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Agregar contactos y detalles desde fotos' })),
    );
    for (const n of [1, 2, 3]) {
      expect(screen.getByText(`Leyendo la foto ${n} de 3…`)).toBeTruthy();
      // One more call per settled photo shows that reading goes one at a time: while photo 2 is
      // open, photo 3 has not been asked for. The rejection of photo 2 does not stop the rest.
      expect(pending).toHaveLength(n);
      await act(async () => pending[n - 1]());
    }
    expect(screen.getByText(/1 foto\(s\) no se han podido leer\.$/)).toBeTruthy();
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityState.checked)).toEqual([true, true, true]);
    expect(screen.getByText('612345678 · lunes · 0 detalles')).toBeTruthy();
    expect(screen.getByText('sin teléfono · días sin leer («cada 15 días») · 0 detalles')).toBeTruthy();
    // Tres has no days, which reads as 'sin leer'; Dos adds the written text in quotes because its
    // draft carries one. The 2 detalles are the products x and y.
    expect(screen.getByText('sin teléfono · días sin leer · visita · 2 detalles')).toBeTruthy();

    // A checkbox's label starts with the name and a comma, so the anchored pattern hits just this
    // row. Leaving it out lowers the button's count to 2.
    fireEvent.press(screen.getByRole('checkbox', { name: /^Dos,/ }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Guardar 2' })));
    expect(api.save).toHaveBeenCalledWith([
      expect.objectContaining({ name: 'Uno' }),
      expect.objectContaining({ name: 'Tres' }),
    ]);
    expect(onSaved).toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Agregar contactos y detalles desde fotos' })).toBeTruthy();
  });

  test('with every draft unchosen the button reads "Guardar 0" and goes back without sending', async () => {
    const { api } = setup(async () => [supplier('Uno')]);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Agregar contactos y detalles desde fotos' })),
    );
    // All three photos answer with 'Uno', so there are three rows with the same name, and each has
    // to be unticked for the count to reach 0.
    for (const box of screen.getAllByRole('checkbox')) fireEvent.press(box);
    fireEvent.press(screen.getByRole('button', { name: 'Guardar 0' }));
    expect(api.save).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Agregar contactos y detalles desde fotos' })).toBeTruthy();
  });

  test('a batch refused for one row marks that row with its reason and keeps every row as it was', async () => {
    const read: Record<string, Supplier> = {
      a: supplier('Uno', { phone: '612345678' }),
      b: supplier('Dos', { phone: '12 34' }),
      c: supplier('Tres', { phone: '699 111 222' }),
    };
    const { api } = setup(async (bytes) => [read[new TextDecoder().decode(bytes)]]);
    // The service counts rows in what was sent: with "Uno" left out, the first sent is "Dos".
    (api.save as jest.Mock).mockRejectedValue(new ApiError(400, { error: 'bad_phone', index: 0 }));
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Agregar contactos y detalles desde fotos' })),
    );
    fireEvent.press(screen.getByRole('checkbox', { name: /^Uno,/ }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Guardar 2' })));
    // Dos and Tres were sent, so index 0 means Dos, the second row on screen; counting over all
    // rows would mark Uno. The reason is also part of the checkbox's label, not just text beside
    // it.
    expect(
      screen.getByRole('checkbox', {
        name: 'Dos, 12 34 · días sin leer · 0 detalles. El teléfono tiene que tener nueve cifras.',
      }),
    ).toBeTruthy();
    expect(screen.getAllByText('El teléfono tiene que tener nueve cifras.')).toHaveLength(1);
    expect(
      screen.getByText('No se ha guardado ninguno: quita el contacto marcado para guardar los demás.'),
    ).toBeTruthy();
    // The refusal leaves the choice alone: Uno stays out, and the refused Dos stays ticked until
    // the user removes it.
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityState.checked)).toEqual([false, true, true]);
    expect(screen.getByText('12 34 · días sin leer · 0 detalles')).toBeTruthy();

    // Leaving it out saves the rest, and nothing is marked any more.
    (api.save as jest.Mock).mockResolvedValue([]);
    fireEvent.press(screen.getByRole('checkbox', { name: /^Dos/ }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Guardar 1' })));
    expect(api.save).toHaveBeenLastCalledWith([expect.objectContaining({ name: 'Tres' })]);
  });

  test('a failed save stays in the review with its message', async () => {
    const { api } = setup(async () => [supplier('Uno')]);
    // A plain Error is not an ApiError, so refusedRow gives null for it: no row is singled out and
    // the general text is shown.
    (api.save as jest.Mock).mockRejectedValue(new Error('down'));
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Agregar contactos y detalles desde fotos' })),
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Guardar 3' })));
    expect(screen.getByText('No se han guardado. Prueba otra vez.')).toBeTruthy();
    expect(screen.getByText('Esto es lo que he leído')).toBeTruthy();
  });
});
