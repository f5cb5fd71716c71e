import { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import type { AppDispatch, Thunk } from '#store/types';
import type { FormBinding, FormValues } from '#ui/components/form';

/**
 * The press handler of a mean-of-payment form: its values go to `register` once valid. Every failure has
 * been shown by then (alert or refusal page) and the form keeps its values, so it is only logged.
 */
export function useSubmitMeanOfPayment(
  handleSubmit: FormBinding['handleSubmit'],
  register: (values: FormValues) => Thunk<Promise<void>>,
  page: string,
): () => Promise<void> {
  const dispatch = useDispatch<AppDispatch>();
  return useCallback(async () => {
    try {
      await handleSubmit((values) => dispatch(register(values)))();
    } catch (failure) {
      console.warn(`${page}: not registered:`, failure instanceof Error ? failure.message : failure);
    }
  }, [dispatch, handleSubmit, register, page]);
}
