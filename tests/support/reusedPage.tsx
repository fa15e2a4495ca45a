import { act } from '@testing-library/react-native';
import { useEffect, useState, type ComponentType } from 'react';

import { stubParams } from './routerStub';

/**
 * A page the tab frame keeps mounted: `open(id)` hands it a new route id on its next draw, as
 * the router does when the same hidden tab is pushed with another id.
 */
export function reusedPage(Page: ComponentType) {
  const handle = { redraw: () => undefined as void };
  function Host() {
    const [, setN] = useState(0);
    useEffect(() => {
      handle.redraw = () => setN((n) => n + 1);
    }, []);
    return <Page />;
  }
  const open = async (id: string) => {
    stubParams.current = { id };
    await act(async () => handle.redraw());
  };
  return { Host, open };
}
