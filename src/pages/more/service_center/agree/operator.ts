import { config } from '@/config';

/** The operator's details that close every terms document: build settings, set once. */
export const OPERATOR = {
  brand: '케르반',
  title: config.operatorName,
  ceo: config.operatorCeo,
  addr: config.operatorAddress,
  tel: config.serviceCenterTel,
};

export const operatorBlock = () =>
  `상호 : ${OPERATOR.title}\n대표자 : ${OPERATOR.ceo}\n주소 : ${OPERATOR.addr}\n대표전화 : ${OPERATOR.tel}`;
