// The supplier contacts the calendar shows on their order days: read when the page is shown and
// again after a change in the chat; a failed read is said, as the events' is.
import { useCallback, useEffect, useState } from 'react';

import { onCalendarChanged } from '../client/calendarRefresh';
import type { SupplierApi } from './supplierFlows';
import type { Supplier } from './supplierRules';

export const SUPPLIERS_LOAD_FAILED = 'No he podido traer tus contactos.';

export function useSupplierList(api: SupplierApi) {
  const [suppliers, setList] = useState<Supplier[]>([]);
  const [error, setError] = useState<string | null>(null);
  const [counter, setCounter] = useState(0);
  useEffect(() => onCalendarChanged(() => setCounter((n) => n + 1)), []);
  useEffect(() => {
    let current = true;
    api.list().then(
      (list) => {
        if (!current) return;
        setList(list);
        setError(null);
      },
      () => current && setError(SUPPLIERS_LOAD_FAILED),
    );
    return () => {
      current = false;
    };
  }, [api, counter]);
  // A list handed back by a save is the service's own: it is current.
  const setSuppliers = useCallback((list: Supplier[]) => {
    setList(list);
    setError(null);
  }, []);
  return { suppliers, error, setSuppliers };
}
