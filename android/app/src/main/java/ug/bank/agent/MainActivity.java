package ug.bank.agent;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
