package kr.co.freight.mobile;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
