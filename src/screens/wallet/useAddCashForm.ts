// The add cash form: the amount and coupon fields, the quick amount pressed last, and the offer.
// The coupon list is the screen's own reload; a coupon check's answer is applied only while no
// later change of the offer (another check, a quick amount, a left coupon field) has come.
import { useCallback, useEffect, useRef, useState } from 'react';

import { applyPromo, getAllCoupons } from '@/actions/addCashActions';
import { showToast } from '@/actions/toastActions';
import type { AddBalanceParams } from '@/navigation/types';
import { useAppDispatch } from '@/state/hooks';

import {
  type AddCashOption,
  amountValue,
  couponCheckOutcome,
  type CouponList,
  DEFAULT_AMOUNT,
  invalidAmountText,
  NO_OFFER,
  type OfferState,
  onAmountLeft,
  proposedText,
  quickAmountOffer,
  readCouponList,
} from './addCashRules';

export type ListState = 'loading' | 'loaded' | 'failed';

export function useAddCashForm(params: AddBalanceParams, jwt: string) {
  const dispatch = useAppDispatch();
  const [amount, setAmountText] = useState('');
  const [coupon, setCouponText] = useState('');
  const [selected, setSelected] = useState<number | null>(null);
  const [offer, setOfferState] = useState<OfferState>(NO_OFFER);
  const [listState, setListState] = useState<ListState>('loading');
  const [list, setList] = useState<CouponList | null>(null);

  // What the handlers read between renders.
  const fields = useRef({ amount: '', coupon: '', typed: { amount: false, coupon: false } });
  const generation = useRef(0);
  const listRef = useRef<CouponList | null>(null);

  const setAmount = (text: string) => {
    fields.current.amount = text;
    setAmountText(text);
  };
  const setCoupon = (text: string) => {
    fields.current.coupon = text;
    setCouponText(text);
  };
  /** A change of the offer: checks still under way no longer count. */
  const setOffer = (next: OfferState) => {
    generation.current += 1;
    setOfferState(next);
  };

  // The coupon list, then the proposed values (fields the user has typed in keep their text).
  useEffect(() => {
    let live = true;
    dispatch(getAllCoupons(jwt)).then(
      (applied) => {
        if (!live) return;
        const read = readCouponList(applied.payload);
        listRef.current = read;
        setList(read);
        setListState('loaded');
        const proposedAmount = proposedText(params.amountToAdd);
        const proposedCoupon = params.couponCode ?? null;
        const typed = fields.current.typed;
        if (proposedAmount === null && proposedCoupon === null) {
          if (!typed.amount) setAmount(DEFAULT_AMOUNT);
          return;
        }
        if (proposedAmount !== null && !typed.amount) setAmount(proposedAmount);
        if (proposedCoupon !== null && !typed.coupon) setCoupon(proposedCoupon.toUpperCase());
      },
      () => {
        if (live) setListState('failed');
      },
    );
    return () => {
      live = false;
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // New params while open (a coupon picked from the list): the fields take them, and an offer
  // worked out for the old values goes.
  const shownParams = useRef({ amountToAdd: params.amountToAdd, couponCode: params.couponCode });
  useEffect(() => {
    const before = shownParams.current;
    shownParams.current = { amountToAdd: params.amountToAdd, couponCode: params.couponCode };
    let changed = false;
    if (params.amountToAdd !== undefined && params.amountToAdd !== before.amountToAdd) {
      setAmount(proposedText(params.amountToAdd) ?? '');
      setSelected(null);
      changed = true;
    }
    if (params.couponCode !== undefined && params.couponCode !== before.couponCode) {
      setCoupon(params.couponCode.toUpperCase());
      changed = true;
    }
    if (changed) setOffer(NO_OFFER);
  }, [params.amountToAdd, params.couponCode]);

  const onAmountChange = useCallback((text: string) => {
    fields.current.typed.amount = true;
    setAmount(text);
  }, []);

  const onCouponChange = useCallback((text: string) => {
    fields.current.typed.coupon = true;
    setCoupon(text.toUpperCase());
  }, []);

  /** Checks `code` against the amount; the answer is read against the fields as they are then. */
  const check = useCallback(
    async (code: string) => {
      const mine = ++generation.current;
      let applied;
      try {
        applied = await dispatch(applyPromo({ amount: fields.current.amount, code }, jwt));
      } catch {
        return; // a failed request changes nothing
      }
      if (mine !== generation.current) return;
      const outcome = couponCheckOutcome(applied.payload, fields.current.amount, code);
      if (outcome.couponField !== undefined) setCoupon(outcome.couponField);
      setOffer(outcome.offer);
    },
    [dispatch, jwt],
  );

  const onAmountBlur = useCallback(() => {
    const text = fields.current.amount;
    if (text.trim() === '') {
      setOffer(NO_OFFER);
      return;
    }
    const left = onAmountLeft(text, listRef.current);
    switch (left.kind) {
      case 'invalid':
        setOffer(NO_OFFER);
        dispatch(showToast(invalidAmountText()));
        return;
      case 'firstDeposit':
        setOffer(left.offer);
        return;
      case 'check':
        void check(left.code);
        return;
      case 'clear':
        setCoupon('');
        setOffer(NO_OFFER);
    }
  }, [check, dispatch]);

  const onCouponBlur = useCallback(() => setOffer(NO_OFFER), []);

  const onQuickAmount = useCallback((option: AddCashOption, index: number) => {
    setAmount(option.amount);
    setCoupon(option.coupon_code ?? '');
    setSelected(index);
    setOffer(quickAmountOffer(option));
  }, []);

  /** "Apply": the amount must be a valid one before the code is checked. */
  const apply = useCallback(async () => {
    const code = fields.current.coupon;
    if (code === '') return;
    if (amountValue(fields.current.amount) === undefined) {
      dispatch(showToast(invalidAmountText()));
      return;
    }
    await check(code);
  }, [check, dispatch]);

  return {
    amount,
    coupon,
    selected,
    offer,
    list,
    listState,
    onAmountChange,
    onCouponChange,
    onAmountBlur,
    onCouponBlur,
    onQuickAmount,
    apply,
  };
}
