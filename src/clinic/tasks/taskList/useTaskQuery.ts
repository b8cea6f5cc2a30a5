import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { addDays } from 'date-fns';
import { Debouncer } from '../../../Utilities/Debouncer';

/** What a day's list asks for: the status, the name searched, the day and the page. */
export interface TaskQuery {
  filter: string;
  search: string;
  day: Date;
  page: number;
}

/**
 * A day's list's request and its controls: a status chip, the day's arrows and a search
 * 800 ms after the last key each ask for page 1; `ask` sends the request for a page.
 * A search still waiting goes with the page.
 */
export function useTaskQuery<Q extends TaskQuery>(
  start: Omit<Q, keyof TaskQuery>,
  firstLabel: string,
  send: (query: Q) => void,
): {
  query: RefObject<Q>;
  ask: (page: number) => void;
  day: Date;
  stepDay: (days: number) => void;
  chosenLabel: string;
  onFilter: (label: string, value: string) => void;
  searchText: string;
  onSearch: (text: string) => void;
} {
  const [debouncer] = useState(() => new Debouncer(800));
  const [searchText, setSearchText] = useState('');
  const [chosenLabel, setChosenLabel] = useState(firstLabel);
  const [day, setDay] = useState(() => new Date());
  const query = useRef({ ...start, filter: '', search: '', day, page: 1 } as Q);

  useEffect(() => () => debouncer.dispose(), [debouncer]);

  const sender = useRef(send);
  sender.current = send;
  // The same function from draw to draw, so rows that ask through it need not be drawn again.
  const ask = useCallback((page: number) => {
    query.current.page = page;
    sender.current(query.current);
  }, []);

  // The controls too keep their functions, so the title bar is not drawn again with each page.
  const onSearch = useCallback(
    (text: string) => {
      setSearchText(text);
      query.current.page = 1;
      debouncer.run(() => {
        query.current.search = text;
        // A page pulled meanwhile was of the old search: the new one starts at its first.
        ask(1);
      });
    },
    [debouncer, ask],
  );

  const onFilter = useCallback(
    (label: string, value: string) => {
      setChosenLabel(label);
      query.current.filter = value;
      ask(1);
    },
    [ask],
  );

  const stepDay = useCallback(
    (days: number) => {
      const next = addDays(query.current.day, days);
      query.current.day = next;
      setDay(next);
      ask(1);
    },
    [ask],
  );

  return { query, ask, day, stepDay, chosenLabel, onFilter, searchText, onSearch };
}
